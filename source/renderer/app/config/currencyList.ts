// The currencies zel balances can be shown in, keyed by lower-case code, alphabetical.
// Rows: code | digits after the point | English name | Japanese name | native symbol.
export interface LocalizedCurrency {
  /**
   * Equals the key the entry is stored under. Lookups compare it exactly, so "usd" finds a row
   * while "USD" gives null from getCurrencyFromCode.
   */
  code: string;
  /**
   * A whole number taken from the second column. The rows range from 0, as for jpy, to 18, for
   * eth, so code that formats amounts must not assume two digits.
   */
  decimalDigits: number;
  /**
   * Keyed by the full locale tags, so an active locale can index it directly; for usd the two
   * values are "US Dollar" and "米国 ドル".
   */
  name: { 'en-US': string; 'ja-JP': string };
  /**
   * An empty string where a row ends with its last bar, as for btc, bmd or xau, so a caller has to
   * cope with a currency that has no symbol. Symbols are not unique either: "$" belongs to usd,
   * cad, aud and several others, and only the code identifies a currency.
   */
  symbolNative: string;
}

/**
 * Each line is one currency and is split on the bar, so no field may contain one. Rows must start
 * at the left margin, since an indent would become part of the code, and a blank line between rows
 * would add an entry under an empty key. If a code appeared twice, the later row would replace the
 * earlier one.
 */
const ROWS = `
aed|2|UAE Dirham|UAE ディルハム|د.إ.‏
afn|0|Afghan Afghani|アフガニ|؋
all|0|Albanian Lek|アルバニア レク|Lek
amd|0|Armenian Dram|アルメニア ドラム|դր.
ars|2|Argentine Peso|アルゼンチン ペソ|$
aud|2|Australian Dollar|オーストラリア ドル|$
azn|2|Azerbaijani Manat|アゼルバイジャン マナト|ман.
bam|2|Bosnia-Herzegovina Convertible Mark|ボスニア・ヘルツェゴビナ 兌換マルク|KM
bch|8|Bitcoin Cash|ビットコインキャッシュ|
bdt|2|Bangladeshi Taka|バングラデシュ タカ|৳
bgn|2|Bulgarian Lev|ブルガリア レフ|лв.
bhd|3|Bahraini Dinar|バーレーン ディナール|د.ب.‏
bif|0|Burundian Franc|ブルンジ フラン|FBu
bits|10|Bits|ビッツ|
bmd|2|Bermudan Dollar|バミューダ ドル|
bnb|2|Binance Coin|バイナンスコイン|
bnd|2|Brunei Dollar|ブルネイ ドル|$
bob|2|Bolivian Boliviano|ボリビア ボリビアーノ|Bs
brl|2|Brazilian Real|ブラジル レアル|R$
btc|8|Bitcoin|ビットコイン|
bwp|2|Botswanan Pula|ボツワナ プラ|P
byn|2|Belarusian Ruble|ベラルーシ ルーブル|руб.
bzd|2|Belize Dollar|ベリーズ ドル|$
cad|2|Canadian Dollar|カナダ ドル|$
cdf|2|Congolese Franc|コンゴ フラン|FrCD
chf|2|Swiss Franc|スイス フラン|CHF
clp|0|Chilean Peso|チリ ペソ|$
cny|2|Chinese Yuan|中国 元|CN¥
cop|0|Colombian Peso|コロンビア ペソ|$
crc|0|Costa Rican Colón|コスタリカ コロン|₡
cve|2|Cape Verdean Escudo|カーボベルデ エスクード|CV$
czk|2|Czech Republic Koruna|チェコ コルナ|Kč
djf|0|Djiboutian Franc|ジブチ フラン|Fdj
dkk|2|Danish Krone|デンマーク クローネ|kr
dop|2|Dominican Peso|ドミニカ ペソ|RD$
dot|2|Polkadot|ポルカドット|
dzd|2|Algerian Dinar|アルジェリア ディナール|د.ج.‏
eek|2|Estonian Kroon|エストニア クローン|kr
egp|2|Egyptian Pound|エジプト ポンド|ج.م.‏
eos|2|EOS|イオス|
ern|2|Eritrean Nakfa|エリトリア ナクファ|Nfk
etb|2|Ethiopian Birr|エチオピア ブル|Br
eth|18|Ethereum|イーサリアム|
eur|2|Euro|ユーロ|€
gbp|2|British Pound Sterling|英国 ポンド|£
gel|2|Georgian Lari|ジョージア ラリ|GEL
ghs|2|Ghanaian Cedi|ガーナ セディ|GH₵
gnf|0|Guinean Franc|ギニア フラン|FG
gtq|2|Guatemalan Quetzal|グアテマラ ケツァル|Q
hkd|2|Hong Kong Dollar|香港 ドル|$
hnl|2|Honduran Lempira|ホンジュラス レンピラ|L
hrk|2|Croatian Kuna|クロアチア クーナ|kn
huf|0|Hungarian Forint|ハンガリー フォリント|Ft
idr|0|Indonesian Rupiah|インドネシア ルピア|Rp
ils|2|Israeli New Sheqel|イスラエル 新シェケル|₪
inr|2|Indian Rupee|インド ルピー|₹
iqd|0|Iraqi Dinar|イラク ディナール|د.ع.‏
irr|0|Iranian Rial|イラン リアル|﷼
isk|0|Icelandic Króna|アイスランド クローナ|kr
jmd|2|Jamaican Dollar|ジャマイカ ドル|$
jod|3|Jordanian Dinar|ヨルダン ディナール|د.أ.‏
jpy|0|Japanese Yen|日本 円|￥
kes|2|Kenyan Shilling|ケニア シリング|Ksh
khr|2|Cambodian Riel|カンボジア リエル|៛
kmf|0|Comorian Franc|コモロ フラン|FC
krw|0|South Korean Won|韓国 ウォン|₩
kwd|3|Kuwaiti Dinar|クウェート ディナール|د.ك.‏
kzt|2|Kazakhstani Tenge|カザフスタン テンゲ|тңг.
lbp|0|Lebanese Pound|レバノン ポンド|ل.ل.‏
link|2|Chainlink|チェーンリンク|
lkr|2|Sri Lankan Rupee|スリランカ ルピー|SL Re
ltc|8|Litecoin|ライトコイン|
ltl|2|Lithuanian Litas|リトアニア リタス|Lt
lvl|2|Latvian Lats|ラトビア ラッツ|Ls
lyd|3|Libyan Dinar|リビア ディナール|د.ل.‏
mad|2|Moroccan Dirham|モロッコ ディルハム|د.م.‏
mdl|2|Moldovan Leu|モルドバ レウ|MDL
mga|0|Malagasy Ariary|マダガスカル アリアリ|MGA
mkd|2|Macedonian Denar|マケドニア デナール|MKD
mmk|0|Myanma Kyat|ミャンマー チャット|K
mop|2|Macanese Pataca|マカオ パタカ|MOP$
mur|0|Mauritian Rupee|モーリシャス ルピー|MURs
mxn|2|Mexican Peso|メキシコ ペソ|$
myr|2|Malaysian Ringgit|マレーシア リンギット|RM
mzn|2|Mozambican Metical|モザンビーク メティカル|MTn
nad|2|Namibian Dollar|ナミビア ドル|N$
ngn|2|Nigerian Naira|ナイジェリア ナイラ|₦
nio|2|Nicaraguan Córdoba|ニカラグア コルドバ|C$
nok|2|Norwegian Krone|ノルウェー クローネ|kr
npr|2|Nepalese Rupee|ネパール ルピー|नेरू
nzd|2|New Zealand Dollar|ニュージーランド ドル|$
omr|3|Omani Rial|オマーン リアル|ر.ع.‏
pab|2|Panamanian Balboa|パナマ バルボア|B/.
pen|2|Peruvian Nuevo Sol|ペルー ソル|S/.
php|2|Philippine Peso|フィリピン ペソ|₱
pkr|0|Pakistani Rupee|パキスタン ルピー|₨
pln|2|Polish Zloty|ポーランド ズウォティ|zł
pyg|0|Paraguayan Guarani|パラグアイ グアラニー|₲
qar|2|Qatari Rial|カタール リアル|ر.ق.‏
ron|2|Romanian Leu|ルーマニア レウ|RON
rsd|0|Serbian Dinar|セルビア ディナール|дин.
rub|2|Russian Ruble|ロシア ルーブル|₽.
rwf|0|Rwandan Franc|ルワンダ フラン|FR
sar|2|Saudi Riyal|サウジ リヤル|ر.س.‏
sats|2|Satoshi|サトシ|
sdg|2|Sudanese Pound|スーダン ポンド|SDG
sek|2|Swedish Krona|スウェーデン クローナ|kr
sgd|2|Singapore Dollar|シンガポール ドル|$
sos|0|Somali Shilling|ソマリア シリング|Ssh
syp|0|Syrian Pound|シリア ポンド|ل.س.‏
thb|2|Thai Baht|タイ バーツ|฿
tnd|3|Tunisian Dinar|チュニジア ディナール|د.ت.‏
top|2|Tongan Paʻanga|トンガ パアンガ|T$
try|2|Turkish Lira|トルコ リラ|TL
ttd|2|Trinidad and Tobago Dollar|トリニダード・トバゴ ドル|$
twd|2|New Taiwan Dollar|台湾 ドル|NT$
tzs|0|Tanzanian Shilling|タンザニア シリング|TSh
uah|2|Ukrainian Hryvnia|ウクライナ フリヴニャ|₴
ugx|0|Ugandan Shilling|ウガンダ シリング|USh
usd|2|US Dollar|米国 ドル|$
uyu|2|Uruguayan Peso|ウルグアイ ペソ|$
uzs|0|Uzbekistan Som|ウズベキスタン スム|UZS
vef|2|Venezuelan Bolívar|ベネズエラ ボリバル|Bs.F.
vnd|0|Vietnamese Dong|ベトナム ドン|₫
xaf|0|CFA Franc BEAC|中部アフリカ CFA フラン|FCFA
xag|5|Silver (troy ounce)|銀 (トロイオンス)|
xau|2|Gold (troy ounce)|金 (トロイオンス)|
xdr|2|Special Drawing Rights|特別引出権|
xlm|4|Stellar|ステラ|
xof|0|CFA Franc BCEAO|西アフリカ CFA フラン|CFA
xrp|5|XRP|リップル|
yer|0|Yemeni Rial|イエメン リアル|ر.ي.‏
yfi|2|yearn.finance|ヤーン・ファイナンス|
zar|2|South African Rand|南アフリカ ランド|R
zmk|0|Zambian Kwacha|ザンビア クワチャ|ZK
zwl|0|Zimbabwean Dollar|ジンバブエ ドル|ZWL$
`;

/**
 * trim removes the line breaks next to the backticks, which would otherwise yield empty rows. The
 * keys keep the order of the rows, so iterating over the list is alphabetical by code. The result
 * is an ordinary object that also inherits names such as "constructor", which is why
 * getCurrencyFromCode checks for an own property before it reads.
 */
export const currenciesList: Record<string, LocalizedCurrency> = Object.fromEntries(
  ROWS.trim()
    .split('\n')
    .map((row) => {
      // For "jpy|0|Japanese Yen|日本 円|￥" this gives five strings, and the digits become the number
      // 0 below. The defaults cover a row with too few fields: a missing name or symbol turns into
      // an empty string, and missing digits into 0, since Number('') is 0.
      const [code = '', digits = '', en = '', ja = '', symbolNative = ''] = row.split('|');
      return [
        code,
        { code, decimalDigits: Number(digits), name: { 'en-US': en, 'ja-JP': ja }, symbolNative },
      ];
    }),
);

export const CURRENCY_REQUEST_RATE_INTERVAL = 60_000;

/** The table's row for a stored code; a code outside the table gives none. */
export const getCurrencyFromCode = (code: string): LocalizedCurrency | null =>
  Object.prototype.hasOwnProperty.call(currenciesList, code) ? (currenciesList[code] ?? null) : null;
