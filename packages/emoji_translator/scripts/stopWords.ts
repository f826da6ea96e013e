// Function words of each language: articles, pronouns, prepositions, conjunctions, auxiliaries and the
// commonest particles. A language's own list is dropped from its dictionary's keywords at build time and, for
// every language but English, written into its prepared file, so that at run time it yields no emoji either
// (no plural or case form of "les", "bu" or "nos" can reach an emoji). English keeps its built-in words ("i",
// "this", "am") and only loses keywords. Lists are written lower case; each language folds them as it folds a
// word before looking it up.
import { type EmojiLanguage, languageRules } from '../src/languages';

/**
 * Each value is one string that the code below cuts at single spaces, so every chunk but a list's
 * last ends in a space: without it the words on either side of the + would fuse into one entry
 * that matches neither, and a doubled space would add an empty entry. Hyphenated hati-hati stays
 * one word, while aujourd hui counts as two. The Record type makes a new EmojiLanguage fail to
 * compile until it has a list. pt and pt-BR inherit nothing from each other, so a word meant for
 * both has to be added twice.
 */
export const STOP_WORD_LISTS: Readonly<Record<EmojiLanguage, string>> = {
  en:
    'a an the and or but if of to in on at by for from with as so than then i me my we you he she it they ' +
    'am is are was were be been do does did not this that there here what who how can will would could should ' +
    'have has had why where both again being still off out over under above behind between upon thing ' +
    'things nothing got',
  de:
    'der die das den dem des ein eine einen einem einer eines und oder aber ist sind bin bist war waren sein ' +
    'ich du er sie es wir ihr mich dich sich uns euch mir dir ihm ihn ihnen mein meine meinen meinem dein deine ' +
    'zu im am um an in von vom zum zur mit auf aus bei nach vor für fuer über ueber unter nicht kein keine ' +
    'auch noch schon nur so sehr wie was wer wo wann ob dass daß wenn als dann denn doch ja hat habe hast haben ' +
    'wird werden wurde kann will muss soll man mal da hier dort dies diese dieser dieses jetzt heute gerne gern ' +
    'gewesen gegen ohne warum wieso weshalb nein wollen willst wollt möchte möchtest möchten alle alles allen ' +
    'aller weniger einmal lieber ab weg los hin her halt gleich bisschen',
  es:
    'el la los las lo un una unos unas y e o u de del al a en es son soy eres era fue ser estar está estoy ' +
    'que yo tu tú mi mis te me se nos os le les su sus por con sin para pero muy más mas ya no si sí como ' +
    'este esta esto ese esa eso hay ha he has han hemos tengo tiene también tambien cuando donde qué quien ' +
    'cual mucho mucha muchos todo todos nosotros vosotros ellos ellas él ella usted ustedes hoy aquí aqui ' +
    'nada nadie algo menos poco poca pocos pocas siempre mal entre hacia contra sobre bajo ti mí sé dé',
  fr:
    'le la les l un une des du de d au aux et ou où est sont suis es être était a ai as ont avons avez ' +
    'je j il elle nous vous ils elles on me m te t se s ce c cet cette ces ça ca en ne n pas plus que qu qui ' +
    'quoi mon ma mes ton ta tes son sa ses notre nos votre vos leur leurs lui y dans par pour sur avec sans ' +
    'mais donc car si très tres trop aussi bien oui non moi toi tout tous comme quand aujourd hui ici là ' +
    'encore déjà toujours peux peut pouvez peuvent sous chez vers contre comment rien peu moins ' +
    'parce fois',
  it:
    'il lo la i gli le un uno una un l di del della dello dei degli delle da dal dalla a al alla ai agli in nel ' +
    'nella con su sul sulla per tra fra e ed o ma che chi non è sono sei siamo siete era ho hai ha abbiamo ' +
    'avete hanno io tu lui lei noi voi loro mi ti si ci vi ne mio mia miei tuo tua suo sua nostro questo ' +
    'questa quello quella come anche molto più piu già gia se così cosi qui qua oggi sì si poi perché perche ' +
    'quando tutto tutta tutti tutte ancora forse davvero sopra sotto verso faccio fai facciamo fanno poco ' +
    'insieme circa',
  id:
    'dan yang di ke dari ini itu aku saya kamu anda dia ada untuk dengan tidak juga akan sudah belum sedang ' +
    'atau tapi tetapi karena kalau jika pada oleh dalam bagi kami kita mereka ia nya mu ku pun lah kah ' +
    'adalah ialah bisa dapat harus mau ingin sangat lebih sekali saja hanya masih lagi sini sana situ apa ' +
    'siapa mana bagaimana kapan seperti sebagai para nanti tak gak nggak ya sama apakah ' +
    'atas bawah tentang sejak hingga kepada daripada terhadap tanpa setelah sebelum sesudah selama sambil supaya ' +
    'agar sehingga walaupun meskipun namun bahwa yaitu tersebut begitu banget semua banyak jangan terlalu tadi ' +
    'dong deh sih kok nih tuh yuk ayo lho kan toh aja udah pernah cuma bukan enggak ga setiap tiap beberapa ' +
    'seluruh sang si antara sebuah seorang sesuatu kenapa mengapa berapa gimana sekarang melalui kurang hati-hati meski terus ' +
    'kaya kali pasti tentu kalian',
  ms:
    'dan yang di ke dari ini itu aku saya kamu anda awak dia ada untuk dengan tidak juga akan sudah telah ' +
    'belum sedang atau tetapi tapi kerana karena kalau jika pada oleh dalam bagi kami kita mereka ia nya mu ku ' +
    'pun lah kah adalah ialah boleh dapat mesti mahu ingin sangat lebih sekali sahaja saja hanya masih lagi ' +
    'sini sana situ apa siapa mana bagaimana bila seperti sebagai para tak ya sama apakah ' +
    'nak hendak dah ni tu je jer la kan jom kena macam nanti atas bawah tentang sejak hingga kepada daripada ' +
    'terhadap tanpa selepas sebelum selama sambil supaya agar sehingga walaupun namun bahawa iaitu tersebut ' +
    'begitu semua banyak jangan terlalu tadi pernah cuma bukan tiada setiap tiap beberapa seluruh antara sebuah ' +
    'seorang sesuatu kenapa mengapa berapa sekarang perlu sebab menurut melalui hati-hati meskipun meski kat kau engkau ' +
    'korang lepas sepanjang terus diorang dorang kitorang depa x kot kut',
  pt:
    'o a os as um uma uns umas e ou de do da dos das no na nos nas em ao aos à às por pelo pela para pra com ' +
    'sem que se eu tu ele ela nós vós eles elas você vocês voce me te lhe nos vos meu minha meus minhas teu ' +
    'tua seu sua seus suas é são sou és era foi ser estar está estou estão tem tenho têm há não nao sim mas ' +
    'muito muita mais já ja também tambem como quando onde este esta isto esse essa isso aquele aquela aqui hoje ' +
    'nosso nossa vou vai vão nada nunca mal fui pouco pouca aí tão entre menos talvez vinha vinham',
  'pt-BR':
    'o a os as um uma uns umas e ou de do da dos das no na nos nas em ao aos à às por pelo pela para pra com ' +
    'sem que se eu tu ele ela nós eles elas você vocês voce me te lhe meu minha meus minhas teu tua seu sua ' +
    'seus suas é são sou era foi ser estar está estou estão tem tenho têm há não nao sim mas muito muita mais ' +
    'já ja também tambem como quando onde este esta isto esse essa isso aquele aquela aqui hoje né tá ta nosso ' +
    'nossa vou vai vão nada nunca mal fui pouco pouca aí tão entre tô vós vos menos talvez vinha vinham',
  tr:
    've veya ya bir bu şu o da de ki ben sen biz siz onlar ne ile için değil mi mı mu mü ama fakat çünkü ' +
    'gibi kadar daha en çok az her hiç bana sana ona bize size beni seni onu bizi sizi benim senin onun bizim ' +
    'sizin var yok evet hayır şimdi bugün burada orada nasıl neden niye kim hangi olan oldu olarak ise diye ' +
    'misin mısın musun müsün miyim mıyım muyum müyüm miyiz mıyız muyuz müyüz misiniz mısınız musunuz müsünüz ' +
    'midir mıdır mudur onları onlara onda ondan onların orası burası belki işte yani biraz gene ' +
    'vardı yoktu onunla onlarla et at',
  ar:
    'في من على إلى الى عن و أو او أن ان إن هذا هذه ذلك تلك هو هي أنا انا أنت انت نحن هم هن أنتم ' +
    'ما ماذا لا لم لن قد كان كانت يكون مع عند كل بعض ثم لكن بل أي اي التي الذي الذين هنا هناك نعم ' +
    'جدا جداً أيضا ايضا كما لي لك له لها لنا منه فيه عليه إلي اليوم الآن الان ' +
    'كيف متى أين اين لماذا ليش شو ايش هل كم ليس ليست لست غير دون بعد قبل حتى إذا اذا لو كي لكي لأن لان سوف ' +
    'لقد أنها انها إنه انه إنها إني إنني انني أنه يا عندي عندك عنده عندنا لدي لديك هؤلاء أولئك كانوا تكون ' +
    'مش مو بس كذا هكذا فقط أكثر جميع أحد شيء أريد اريد بدي منها عنها معي معك إليك بين تحت فوق بي وين كده هيك ' +
    'عشان علشان كنت كنا كنتم بشكل صار صارت أصبح أصبحت كثير كثيرا مني منك لأنه لأنها لأني طوال خلال ' +
    'ايه إيه فين كمان هلأ زي إلا بعيد لين الحين كله كلها كلهم مرة الجاي وش وينك وينكم',
};

/** English function words: dropped from the English dictionary's keywords at build time. */
export const ENGLISH_STOP_WORDS: ReadonlySet<string> = new Set(STOP_WORD_LISTS.en.split(' '));

/** Bare spellings of a function word that are a common word of their own: Turkish su (water) is not şu (that). */
const OWN_WORDS: Partial<Record<EmojiLanguage, readonly string[]>> = { tr: ['su'] };

/** A language's function words as its rules fold a word, in both spellings the dictionary stores. */
export function stopWordsOf(language: Exclude<EmojiLanguage, 'en'>): ReadonlySet<string> {
  // The translator uses the rules of the same language at run time, and the two must agree: it
  // looks a typed word up after normalize and again after unaccented, so entries folded in some
  // other way could be missed. The parameter type keeps English out; the translator sets up no
  // language rules for it, and its words go into ENGLISH_STOP_WORDS just as they are written.
  const rules = languageRules(language);
  // A language with no entry in OWN_WORDS gets an empty list, so there each accented word also
  // blocks its bare spelling. An exception is compared with what unaccented returns, so it has to
  // be written in that bare form: putting şu in the tr entry instead of su would have no effect.
  const own = OWN_WORDS[language] ?? [];
  // The Set absorbs overlaps: a list may hold both spellings itself, as Spanish does with más and
  // mas, and the bare form made from the first then equals the second. The result blocks more than
  // the typed word, because the translator also skips a derived form it finds here, so adding a
  // word can take emoji away from other words that have it as a form.
  return new Set(
    STOP_WORD_LISTS[language].split(' ').flatMap((word) => {
      // normalize runs before unaccented, the order in which the translator treats a typed word.
      // Swapping the two could store spellings that the lookup never asks for.
      const normalized = rules.normalize(word);
      // Lets a function word typed without its marks be recognised. A typed für can hit the marked
      // entry directly, but a typed fur has no marks left to restore and can match nothing except
      // the bare entry.
      const bare = rules.unaccented(normalized);
      // A word without marks, such as und, gives one entry; für gives für and fur. For Turkish şu
      // the bare su is listed in own, so şu alone is stored: a typed şu yields no emoji, while su
      // stays free to find water. Without the own test su would be blocked too, both as a typed
      // word and as a form of another word.
      return bare === normalized || own.includes(bare) ? [normalized] : [normalized, bare];
    }),
  );
}
