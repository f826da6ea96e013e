// V8 compiles a function lazily, on the main thread, at its first call. Nearly every function of the web build's
// eager chunks (the runtime, the shared chunk and main) runs before the first text, so those chunks open with
// V8's compile hint for a whole file: Chromium then compiles their functions while it streams the script in, off
// the main thread. The hint counts only as a script's very first line, so it is added to the serialized chunk
// (and its source map moved down one line). Chunks loaded later (screens, translations, lottie) stay lazy.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The serialized assets with the hint on each eager JS chunk; anything else is returned as it came. */
function withCompileHints(assets) {
  if (!Array.isArray(assets)) return assets;
  const hinted = new Set();
  const marked = assets.map((asset) => {
    if (asset.type !== 'js' || asset.metadata?.isAsync !== false || typeof asset.source !== 'string') return asset;
    hinted.add(`${asset.filename}.map`);
    return { ...asset, source: COMPILE_HINT + asset.source };
  });
  return marked.map((asset) => {
    if (asset.type !== 'map' || !hinted.has(asset.filename) || typeof asset.source !== 'string') return asset;
    const map = JSON.parse(asset.source);
    if (typeof map.mappings !== 'string') return asset;
    return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
  });
}

/** The serializer's output with the hints: its serial assets come as a list or as `{ artifacts }`, maybe as JSON. */
function withHintedOutput(output) {
  if (Array.isArray(output)) return withCompileHints(output);
  if (output !== null && typeof output === 'object' && Array.isArray(output.artifacts)) {
    return { ...output, artifacts: withCompileHints(output.artifacts) };
  }
  if (typeof output !== 'string' || !/^[[{]/.test(output)) return output;
  let parsed;
  try {
    parsed = JSON.parse(output);
  } catch {
    return output;
  }
  const hinted = withHintedOutput(parsed);
  return hinted === parsed ? output : JSON.stringify(hinted);
}

/** Wraps Expo's serializer: web exports (serial assets, not a dev server's plain bundle) get the hints. */
function withWebCompileHints(serializer) {
  if (typeof serializer !== 'function') return serializer;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph?.transformOptions?.platform !== 'web' || options?.dev) return output;
    return withHintedOutput(output);
  };
  return Object.assign(wrapped, serializer, { webCompileHints: true });
}

module.exports = { COMPILE_HINT, withCompileHints, withWebCompileHints };
