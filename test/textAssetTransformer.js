// Packaged text files (.txt) are assets in the app; in Jest their require() gives the file's path, which the
// packaged-assets fake reads.
module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(filename)};` };
  },
  getCacheKey(_source, filename) {
    return `text-asset:${filename}`;
  },
};
