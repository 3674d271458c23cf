// Recovery phrases of the test-wallet importers: public test data, published with the source.
// Never send funds of any real network to a wallet of these phrases. Each list holds ten valid
// English phrases of its length, and no phrase stands in two lists.
export type Phrase = readonly string[];

/**
 * Splits at single spaces, so a doubled space would add an empty word and make a phrase of 12
 * count 13. Freezing protects the words of one phrase, which are plain strings, but the lists
 * below stay ordinary arrays; a caller that wants another order has to copy first, as `shuffled`
 * does.
 */
const words = (sentence: string): Phrase => Object.freeze(sentence.split(' '));

/**
 * Twelve words of 11 bits make 132 bits: 128 of entropy and 4 of checksum. The words therefore
 * cannot be edited freely: after changing or swapping one, the phrase has only about one chance in
 * 16 of still being valid. Replace a phrase as a whole with a newly generated one, and let the
 * list tests confirm it.
 */
export const tolvekMnemonics: Phrase[] = [
  words('length still axis sudden bamboo immense share segment increase point raise clarify'),
  words('earn cabbage shiver desert divert lamp hurdle orbit into rule clean shoulder'),
  words('gentle poet other spawn wrestle issue minor process armor captain tip run'),
  words('duty rule fun shine earn excess manage letter six buyer act inner'),
  words('ability round same fame wood major onion celery hip ridge thrive chicken'),
  words('narrow leaf page host glow system cigar old siren piano scare phrase'),
  words('stick sphere body pool stumble pencil quit board shuffle link ready cherry'),
  words('play business genre hard gentle number olympic eager number escape medal sibling'),
  words('glad bachelor announce deputy blush joke cradle airport sign ostrich cement nasty'),
  words('movie tomorrow earth keen sing lawsuit head senior nominee crane crisp erupt'),
];

/**
 * These phrases have the same length as those of `tolvekMnemonics`, and both tools post to the
 * same endpoint with the same style. If a phrase from that list replaced one here, length,
 * checksum and the count of ten would all still pass; just the comparison across all lists would
 * notice the duplicate.
 */
export const ostrelTolvekMnemonics: Phrase[] = [
  words('atom bunker gather solve venue warfare tennis celery ozone raise increase insect'),
  words('sibling script leaf december stuff fire portion enroll biology village casual famous'),
  words('three afraid okay shoulder trophy vacuum knife margin gospel list what stomach'),
  words('fragile lend butter update nephew olive private distance shoe wise click cupboard'),
  words('blast decrease agent bracket group quick before cabbage swear real trust axis'),
  words('remind able gaze govern food hair shiver critic team enrich session state'),
  words('cannon priority vendor assault bless regular inject ketchup giant drama gentle buffalo'),
  words('wet tree spend burden loop argue offer text bench usage plug pencil'),
  words('private evoke symbol cheese nut lesson spawn fancy year raw tube civil'),
  words('final syrup whip rigid mind virtual forward traffic logic awesome cinnamon have'),
];

/**
 * Fifteen words make 165 bits: 160 of entropy and 5 of checksum. A word may occur twice in a valid
 * phrase, as 'across' does in the first one, so a repeat is no sign of a typing error. The tests
 * limit only how often the first word returns: 'label' opens the sixth phrase and stands in it
 * twice, well below the limit of 14.
 */
export const ostrelWrensaMnemonics: Phrase[] = [
  words(
    'direct wrist humor scale execute inherit across maid disagree sport audit attitude tell mansion across',
  ),
  words('sword ramp pet doctor object devote tree outside decrease crime kitchen town wasp weekend grape'),
  words('aerobic ordinary spread shadow maid pony sock oak pill item worth market merge problem educate'),
  words('frozen joke kiss people day menu liberty nurse ask tip shine thumb across play such'),
  words(
    'buffalo ability fruit close wreck talent diesel brush source evidence regret science rebel coral vote',
  ),
  words('label practice sausage museum actress agent length wing small survey talk scare label trigger sad'),
  words('bulk rural daughter keep tip custom clever frequent rifle cruise build vibrant boost core muscle'),
  words('betray nation naive cluster zoo tube slice caution turkey lottery push mother message barely maple'),
  words('team endorse depth tank tobacco quantum connect grass often setup usage quiz evidence vocal still'),
  words('home educate steak script lion help glance angle typical wood hero engage chapter what gather'),
];

/**
 * Twenty-four words make 264 bits: 256 of entropy and 8 of checksum, so a phrase with one wrong
 * word passes the check about once in 256 times. The words must stay in their order, since it is
 * part of the encoded value. In the sixth phrase 'surprise' rightly stands at places 14 and 24.
 */
export const ivrethMnemonics: Phrase[] = [
  words(
    'initial corn border filter mail private garden ticket tunnel baby point lounge horse describe wisdom steak accident delay win extend mouse funny exist december',
  ),
  words(
    'scrap survey person clinic demise rib multiply tortoise chaos race control injury cereal theme badge huge drink celery speed sausage alien wasp tackle main',
  ),
  words(
    'butter basket company extend donate person height beach under salt romance joy february charge kind soap hunt tray glance federal immune shoot defy aisle',
  ),
  words(
    'jewel view trigger weird toilet this inner isolate jump cannon inflict increase urban hair equal inform scheme miracle giggle mix rug clown siege man',
  ),
  words(
    'review behind oyster ethics silent cousin cruise brisk valley tuition capital coil orbit young squirrel news notice pigeon box step salute hamster push submit',
  ),
  words(
    'duck leopard swamp badge vicious canal fluid common sell uncle cute chronic artefact surprise winner jeans assume retreat leave drift between always run surprise',
  ),
  words(
    'stick reject hope casual inform hill twelve sorry tiny exact calm wedding party label security penalty private movie rescue predict undo offer moon obtain',
  ),
  words(
    'security damage autumn force insane describe airport east winter rely wrap hair wrong canal inspire govern chunk choice ancient hungry acid pet expire north',
  ),
  words(
    'urban pony detect hen crush barely future exile inject horror electric material improve tortoise hybrid glide mushroom mom mosquito verb moon hotel vault fortune',
  ),
  words(
    'library crowd clerk patrol uncle kitten adapt pizza emotion fall nose gloom army link combine awake fashion feature tray diary unfair guilt van melody',
  ),
];

/**
 * This tool and the ivreth one use the same endpoint, phrase length and last field, so only names
 * and phrases tell their requests apart. Each run draws afresh from the ten and remembers nothing
 * of earlier runs. With the default of three, 35 of the 120 possible draws avoid the three phrases
 * of the run before, so about 71 percent of second runs send at least one phrase again.
 */
export const wrensaMnemonics: Phrase[] = [
  words(
    'dune solution flight mad earth analyst visit update follow corn jaguar crucial enhance list enlist crop language toy auto accuse radio system series then',
  ),
  words(
    'enough despair trap detect ancient onion omit nothing net middle orchard seminar cannon roast ask general fashion use affair dream toe fossil flavor cart',
  ),
  words(
    'gap move wedding head embark flower exit destroy mean ski veteran chaos city mountain night good cruise club upon brick olive document violin wild',
  ),
  words(
    'about trial laugh task first improve biology during trumpet appear advice february decorate suspect glimpse work twenty apology stuff pond explain season drip hurry',
  ),
  words(
    'fly delay attitude library course dilemma old use funny sausage mad street provide duck reflect circle amateur close mercy range rain forum skate luxury',
  ),
  words(
    'dress embark trophy offer rate lumber boy kingdom pool current inflict filter rookie auction shift suspect uphold arrest badge hat switch lend ride achieve',
  ),
  words(
    'stay income become home leopard harsh party open skate slender plastic involve payment review wall wise rough donor polar cousin unfold width reward mixture',
  ),
  words(
    'teach cannon volcano matter junk frequent noble nice mutual hour way alpha fork inmate woman junior blade portion pepper broccoli elbow mutual rather security',
  ),
  words(
    'voice love obvious outside execute bottom brief decide debris gift best slim wet birth lamp creek blouse direct wild book weather lottery loud lunar',
  ),
  words(
    'move mom sausage moral cannon cage lumber pioneer avoid tragic usage puzzle grief day snap foil coin village you begin talk scatter beach inner',
  ),
];

/**
 * The one list of fifteen-word phrases that goes to /v2/tolvek-wallets; the two other tools of
 * that endpoint send twelve words. Length and style change together there: twelve words travel
 * with 'random', fifteen with 'kestrine'. Moving a phrase between these lists would therefore
 * change the style it is sent with, and the length test would reject it. The order within the list
 * carries no meaning, because a run shuffles a copy before taking its share.
 */
export const ruvoskMnemonics: Phrase[] = [
  words('laundry final soft swear legal finish insane very ceiling grace lake horn expand sight armor'),
  words('hero inch pond suggest celery ahead pitch trumpet effort since churn ski punch start skull'),
  words('measure sight lake live advice token cook butter huge earth impact reunion arrest heart apple'),
  words('deer cheese yellow quote impact tool select toss input find extra visual kiwi long wood'),
  words('very eagle veteran hint emotion culture enforce kiwi gossip hover silk dilemma quote hair south'),
  words(
    'pony reflect upper dinner depend elegant goddess trigger oblige plastic reunion split exchange guitar unfair',
  ),
  words('delay rice stone daring magnet movie resemble ignore feed remain gas member breeze autumn stamp'),
  words('various amazing uphold nasty happy short torch fashion name buffalo edge crazy music cool reveal'),
  words(
    'sniff disagree large extra reject monitor canal settle attract child bring detect sight sphere safe',
  ),
  words('seven slide course fancy screen decrease axis basic scrub shoe undo dust theme guide reveal'),
];
