// The main process's own texts (menus, two message boxes, the file dialogs' own words, window-title
// suffixes), one flat table per locale keyed by dotted message ids. Both tables hold the same ids.
export const LOCALES = { english: 'en-US', japanese: 'ja-JP' } as const;
/**
 * The union 'en-US' | 'ja-JP', derived from the values of LOCALES; without the "as const" there it
 * would widen to string. A locale added to LOCALES stops mainTexts from compiling until it has a
 * table. The type holds at compile time only: a stored choice arrives as a plain string, which is
 * why textsFor accepts any string and falls back.
 */
export type Locale = (typeof LOCALES)[keyof typeof LOCALES];

/**
 * The ids are plain strings to the compiler, so a mistyped id, or one present in a single table,
 * still compiles; the locale test compares the id sets instead. Readonly matters because textsFor
 * hands out the shared table itself, not a copy: a write through it would change the texts for
 * every later reader.
 */
export type TextTable = Readonly<Record<string, string>>;

/**
 * Joins the paragraphs of the longer messages in both tables, so ['A', 'B'] becomes A, a line
 * break, a blank, a line break, B. The locale test writes the same separator out by hand for the
 * wallet-import warning, so a change here must be made there too.
 */
const PARAGRAPH = '\n \n';

// Help pages are deployment settings; these are the maker's pages for each locale.
const HELP_SITE = 'https://help.tarnvale.example';

/**
 * Besides serving en-US, this table is the fallback: textsFor returns it for an unknown locale,
 * and fileDialogTexts takes single words from it when the chosen table lacks them. The dialog.file
 * texts must equal the shell's English defaults, which a test compares key by key. Words in
 * braces, such as {name}, {folder} and {extensions}, are places to be filled later and are stored
 * here unfilled. The table stays flat because an id can be both a text and the start of others:
 * 'menu.edit' is a heading while 'menu.edit.copy' is an item, which nested objects could not hold
 * side by side.
 */
const english: TextTable = {
  'dialog.exportWalletsWarning.cancel': 'Cancel',
  'dialog.exportWalletsWarning.confirm': 'Tarnvale is closed, import wallets',
  'dialog.exportWalletsWarning.message': [
    'Tarnvale Vantor is about to import wallets from the production version of Tarnvale.',
    'The production version of Tarnvale must not be running during the import process. If you have not already done so, please close the production Tarnvale application now.',
  ].join(PARAGRAPH),
  'dialog.exportWalletsWarning.title': 'Import wallets',
  'dialog.rtsFlagsToggle.cancel': 'Cancel',
  'dialog.rtsFlagsToggle.confirm': 'Switch and quit',
  'dialog.rtsFlagsToggle.message':
    'Tarnvale will quit and start its node with the other memory settings the next time it starts.',
  'dialog.rtsFlagsToggle.title': 'Switch the RTS flags',
  'dialog.file.language': 'en',
  'dialog.file.open': 'Open',
  'dialog.file.save': 'Save',
  'dialog.file.chooseFolder': 'Choose a folder',
  'dialog.file.choose': 'Choose',
  'dialog.file.cancel': 'Cancel',
  'dialog.file.up': '↑ Up',
  'dialog.file.parentFolder': 'Parent folder',
  'dialog.file.folderContents': 'Folder contents',
  'dialog.file.fileName': 'File name',
  'dialog.file.name': 'Name',
  'dialog.file.emptyFolder': 'This folder is empty.',
  'dialog.file.nameMustEnd': 'The name must end in {extensions}.',
  'dialog.file.replaceTitle': 'Replace file',
  'dialog.file.replaceMessage': 'A file named "{name}" already exists. Do you want to replace it?',
  'dialog.file.replaceDetail':
    'The file already exists in "{folder}". Replacing it will overwrite its contents.',
  'dialog.file.replace': 'Replace',
  'dialog.settingsReset.cancel': 'Cancel',
  'dialog.settingsReset.confirm': 'Reset all settings',
  'dialog.settingsReset.message':
    'Every setting of this network goes: the language, the terms, the analytics answer, the wallet and device records and the downloads. Your wallets themselves stay.',
  'dialog.settingsReset.title': 'Reset the settings',
  'menu.tarnvale': 'Tarnvale',
  'menu.tarnvale.about': 'About Tarnvale',
  'menu.tarnvale.redeemOstrelRewards': 'Redeem Ostrel rewards',
  'menu.tarnvale.settings': 'Settings',
  'menu.tarnvale.walletSettings': 'Wallet Settings',
  'menu.tarnvale.hideTarnvale': 'Hide Tarnvale',
  'menu.tarnvale.hideOthers': 'Hide Others',
  'menu.tarnvale.showAll': 'Show All',
  'menu.tarnvale.close': 'Close',
  'menu.tarnvale.quit': 'Quit',
  'menu.edit': 'Edit',
  'menu.edit.copy': 'Copy',
  'menu.edit.cut': 'Cut',
  'menu.edit.paste': 'Paste',
  'menu.edit.redo': 'Redo',
  'menu.edit.selectAll': 'Select All',
  'menu.edit.undo': 'Undo',
  'menu.helpSupport': 'Help',
  'menu.helpSupport.blankScreenFix': 'Blank Screen Fix',
  'menu.helpSupport.usingRtsFlags': 'Using RTS flags',
  'menu.helpSupport.blankScreenFixDialogCancel': 'Cancel',
  'menu.helpSupport.blankScreenFixDialogConfirm': 'Yes',
  'menu.helpSupport.blankScreenFixDialogMessage': [
    "Are you sure you want to turn off 'Blank screen fix'?",
    'Turning it off enables graphics acceleration and improves rendering performance. Some users find that Tarnvale runs better with the fix turned on.',
    'If you see a blank screen after the restart, turn the fix back on.',
    'Do you want to disable it and restart Tarnvale?',
  ].join(PARAGRAPH),
  'menu.helpSupport.blankScreenFixDialogTitle': "Turn off 'Blank screen fix'?",
  'menu.helpSupport.tarnvaleDiagnostics': 'Tarnvale Diagnostics',
  'menu.helpSupport.downloadLogs': 'Download Logs',
  'menu.helpSupport.knownIssues': 'Known Issues ↗',
  'menu.helpSupport.knownIssuesUrl': `${HELP_SITE}/en-us/known-issues`,
  'menu.helpSupport.nonBlankScreenFixDialogMessage': [
    "Do you want to turn on 'Blank screen fix'?",
    'It may fix a user interface that fails to load, at the cost of rendering performance. Enable it only in that case; otherwise click "Cancel".',
    'Do you want to enable it and restart Tarnvale?',
  ].join(PARAGRAPH),
  'menu.helpSupport.nonBlankScreenFixDialogTitle': "Turn on 'Blank screen fix'?",
  'menu.helpSupport.safetyTips': 'Safety Tips ↗',
  'menu.helpSupport.safetyTipsUrl': `${HELP_SITE}/en-us/safety-tips`,
  'menu.helpSupport.supportRequest': 'Support Request ↗',
  'menu.helpSupport.supportRequestUrl': `${HELP_SITE}/en-us/requests/new`,
  'menu.view': 'View',
  'menu.view.reload': 'Reload',
  'menu.view.toggleDeveloperTools': 'Toggle Developer Tools',
  'menu.view.toggleFullScreen': 'Toggle Full Screen',
  'menu.view.toggleMaximumWindowSize': 'Toggle Maximum Window Size',
  'window.title.blankScreenFix': "['Blank screen fix' active]",
  'window.title.usingRtsFlags': "['Using RTS flags' active]",
};

/**
 * Needs the same ids as the English table. Only the file dialogs fall back word by word; through
 * getTranslation alone, an id missing here gives undefined, since textsFor chooses whole tables.
 * The names in braces must stay exactly as in English even where the word order differs, as in
 * 「{name}」. Each dialog.file text must also differ from its English one, or the translation test
 * fails; that includes the language entry, 'ja' against 'en'. Help links use the /ja/ path where
 * the English ones use /en-us/.
 */
const japanese: TextTable = {
  'dialog.exportWalletsWarning.cancel': 'キャンセル',
  'dialog.exportWalletsWarning.confirm': 'Tarnvaleは閉じている、ウォレットをインポートする',
  'dialog.exportWalletsWarning.message': [
    'Tarnvale VantorはTarnvale製品バージョンからウォレットをインポートしようとしています。',
    'インポート中はTarnvale製品バージョンを実行しないでください。Tarnvaleアプリケーションが開いている場合は、直ちに終了してください。',
  ].join(PARAGRAPH),
  'dialog.exportWalletsWarning.title': 'ウォレットをインポートする',
  'dialog.rtsFlagsToggle.cancel': 'キャンセル',
  'dialog.rtsFlagsToggle.confirm': '切り替えて終了する',
  'dialog.rtsFlagsToggle.message':
    'Tarnvaleは終了し、次回の起動時にもう一方のメモリ設定でノードを起動します。',
  'dialog.rtsFlagsToggle.title': 'RTSフラグを切り替える',
  'dialog.file.language': 'ja',
  'dialog.file.open': '開く',
  'dialog.file.save': '保存',
  'dialog.file.chooseFolder': 'フォルダーを選択',
  'dialog.file.choose': '選択',
  'dialog.file.cancel': 'キャンセル',
  'dialog.file.up': '↑ 上へ',
  'dialog.file.parentFolder': '親フォルダー',
  'dialog.file.folderContents': 'フォルダーの内容',
  'dialog.file.fileName': 'ファイル名',
  'dialog.file.name': '名前',
  'dialog.file.emptyFolder': 'このフォルダーは空です。',
  'dialog.file.nameMustEnd': '名前は {extensions} で終わる必要があります。',
  'dialog.file.replaceTitle': 'ファイルの置き換え',
  'dialog.file.replaceMessage': '「{name}」という名前のファイルはすでに存在します。置き換えますか？',
  'dialog.file.replaceDetail':
    'このファイルは「{folder}」にすでに存在します。置き換えると内容が上書きされます。',
  'dialog.file.replace': '置き換える',
  'dialog.settingsReset.cancel': 'キャンセル',
  'dialog.settingsReset.confirm': 'すべての設定をリセットする',
  'dialog.settingsReset.message':
    'このネットワークのすべての設定が消去されます（言語、利用規約、分析への回答、ウォレットとデバイスの記録、ダウンロード）。ウォレット自体は残ります。',
  'dialog.settingsReset.title': '設定をリセットする',
  'menu.tarnvale': 'Tarnvale',
  'menu.tarnvale.about': 'このTarnvaleについて',
  'menu.tarnvale.redeemOstrelRewards': 'Ostrel報酬の還元',
  'menu.tarnvale.settings': '設定',
  'menu.tarnvale.walletSettings': 'ウォレットの設定',
  'menu.tarnvale.hideTarnvale': 'Tarnvaleを非表示',
  'menu.tarnvale.hideOthers': '他を非表示',
  'menu.tarnvale.showAll': 'すべてを表示',
  'menu.tarnvale.close': '閉じる',
  'menu.tarnvale.quit': '終了',
  'menu.edit': '編集',
  'menu.edit.copy': 'コピー',
  'menu.edit.cut': 'カット',
  'menu.edit.paste': 'ペースト',
  'menu.edit.redo': 'やり直し',
  'menu.edit.selectAll': 'すべて選択',
  'menu.edit.undo': '元に戻す',
  'menu.helpSupport': 'ヘルプ',
  'menu.helpSupport.blankScreenFix': 'ブランク画面修正',
  'menu.helpSupport.usingRtsFlags': 'RTSフラグの使用',
  'menu.helpSupport.blankScreenFixDialogCancel': 'キャンセル',
  'menu.helpSupport.blankScreenFixDialogConfirm': 'はい',
  'menu.helpSupport.blankScreenFixDialogMessage': [
    '「ブランク画面修正」を無効にしますか?',
    '無効にするとグラフィックアクセラレーションが有効になり、描画性能が向上します。修正を有効にしたほうがTarnvaleが快適に動作するユーザーもいます。',
    '再起動後に画面が空白になった場合は、修正を再度有効にしてください。',
    '無効にしてTarnvaleを再起動しますか?',
  ].join(PARAGRAPH),
  'menu.helpSupport.blankScreenFixDialogTitle': '「ブランク画面修正」を無効にしますか?',
  'menu.helpSupport.tarnvaleDiagnostics': 'Tarnvale診断',
  'menu.helpSupport.downloadLogs': 'ログのダウンロード',
  'menu.helpSupport.knownIssues': '既知の問題 ↗',
  'menu.helpSupport.knownIssuesUrl': `${HELP_SITE}/ja/known-issues`,
  'menu.helpSupport.nonBlankScreenFixDialogMessage': [
    '「ブランク画面修正」を有効にしますか?',
    'ユーザーインターフェースが読み込まれない問題が解決する場合がありますが、描画性能は低下します。その場合にのみ有効にし、それ以外は「キャンセル」をクリックしてください。',
    '有効にしてTarnvaleを再起動しますか?',
  ].join(PARAGRAPH),
  'menu.helpSupport.nonBlankScreenFixDialogTitle': '「ブランク画面修正」を有効にしますか?',
  'menu.helpSupport.safetyTips': '安全に利用するために ↗',
  'menu.helpSupport.safetyTipsUrl': `${HELP_SITE}/ja/safety-tips`,
  'menu.helpSupport.supportRequest': 'サポートリクエスト ↗',
  'menu.helpSupport.supportRequestUrl': `${HELP_SITE}/ja/requests/new`,
  'menu.view': '表示',
  'menu.view.reload': 'リロード',
  'menu.view.toggleDeveloperTools': '開発者ツール切替え',
  'menu.view.toggleFullScreen': 'フルスクリーン切替え',
  'menu.view.toggleMaximumWindowSize': '最大ウインドウサイズ切り切り替え',
  'window.title.blankScreenFix': '[「ブランク画面修正」有効 ]',
  'window.title.usingRtsFlags': '[「RTSフラグの使用」が有効]',
};

/**
 * Keyed by the values of LOCALES, not by its names, so a lookup takes 'ja-JP' and not 'japanese'.
 * The Record type demands a table for each locale but does not compare the ids inside them. For a
 * locale that comes from settings, go through textsFor: indexing directly with an unknown one such
 * as 'de-DE' gives undefined instead of the English table.
 */
export const mainTexts: Readonly<Record<Locale, TextTable>> = { 'en-US': english, 'ja-JP': japanese };

/**
 * The key is what remains of the id after the prefix and its dot: with the prefix 'dialog.file',
 * the key 'save' reads 'dialog.file.save', while with 'dialog' the key would have to be
 * 'file.save'. Headings work the same way: under 'menu', the key 'edit' gives the heading and
 * 'edit.copy' the item. An unknown id gives undefined rather than an error or the id itself, which
 * leaves the fallback to the caller; fileDialogTexts tries English next and then an empty string.
 */
export type Translate = (key: string) => string | undefined;

/** A lookup of the texts under one id prefix ("menu", "window", "dialog"). */
export const getTranslation =
  (translations: TextTable, prefix: string): Translate =>
  (key) =>
    translations[`${prefix}.${key}`];

/** Any stored value other than the two known locales shows English. */
export const textsFor = (locale: string): TextTable => mainTexts[locale as Locale] ?? english;
