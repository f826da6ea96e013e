// Keywords the dictionary build drops: the commonest function words of the app's eleven languages. Typed as
// words of a sentence, they would otherwise turn into the emoji that happen to list them ("i" into ℹ️, "on"
// into 🔛). Lower case, as keywords are compared. "no" stays: in English it is a fair word for 🙅.
export const STOP_WORDS: ReadonlySet<string> = new Set(
  [
    // en
    'a an the and or but if of to in on at by for from with as so than then i me my we you he she it they',
    'am is are was were be been do does did not this that there here what who how',
    // de
    'der die das den dem des ein eine einen und oder aber ist sind ich du er sie es wir ihr zu im von mit auf für nicht',
    // es, pt, pt-BR
    'el la los las lo un una unos unas y o de del al en es son que yo tu mi se por con para',
    'os as um uma uns umas e em do da dos das na nos nas eu ele ela é são que com',
    // fr
    'le les des du au aux et ou est sont je il elle nous vous ils elles ce en ne pas',
    // it
    'il gli di che è io lui lei noi voi loro ma per non',
    // id, ms
    'dan yang di ke dari ini itu aku saya kamu anda dia ada untuk dengan tidak juga',
    // tr
    've bir bu şu da de ben sen biz siz onlar ne ile için değil',
    // ar
    'في من على إلى عن و أو أن هذا هذه هو هي أنا أنت',
  ]
    .join(' ')
    .split(' '),
);
