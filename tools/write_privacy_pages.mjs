// Writes the privacy page of the app in each interface language:
//   public/assets/privacy/<language>.html and public/assets/privacy/privacy.css
//
//   node tools/write_privacy_pages.mjs
//
// Static pages of the asset bundle (no script), so the settings row opens them offline too.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette } from './shell_palette.mjs';

/**
 * The path starts from this script's own location, not the working directory, so the command can
 * be run from anywhere. For a script at /work/tools/write_privacy_pages.mjs, dirname gives
 * /work/tools, ".." steps up to /work, and the result is /work/public/assets/privacy. Moving the
 * script to another depth changes where the pages land.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'privacy');

/** Each language: the title, then sections of a heading and its paragraphs. */
const pages = {
  en: {
    title: 'Privacy policy',
    updated: 'Last updated: December 2026',
    sections: [
      [
        'Your drawings stay on your device',
        "Flickora draws, stores and exports your animations on this device. Projects, their history files and exported GIF and MP4 files are kept in your browser's storage for this app; they are never uploaded.",
      ],
      ['No account', 'The app asks for no account, name, e-mail address or phone number.'],
      [
        'Usage statistics',
        "Only when the publisher has switched them on, the app sends which screens were opened, which buttons were tapped and error reports, without any drawing, to the publisher's own address. Nothing is sold or shared with advertisers.",
      ],
      [
        'Sharing and feedback',
        "A file or link you share goes only where you send it, through your device's share sheet or your downloads. Feedback opens your own mail app; we receive only what you send.",
      ],
      [
        'Removing your data',
        "Delete an animation in My creations (hold its card, or use its menu button); it is removed with its files. Clearing this site's data in your browser removes everything the app stored.",
      ],
      ['Contact', 'Questions about this policy: feedback@flickora.example.'],
    ],
  },
  vi: {
    title: 'Chính sách quyền riêng tư',
    updated: 'Cập nhật lần cuối: tháng 12 năm 2026',
    sections: [
      [
        'Bản vẽ của bạn ở lại trên thiết bị',
        'Flickora vẽ, lưu và xuất hoạt hình ngay trên thiết bị này. Dự án, tệp lịch sử và các tệp GIF, MP4 đã xuất được giữ trong bộ nhớ trình duyệt dành cho ứng dụng; chúng không bao giờ được tải lên.',
      ],
      [
        'Không cần tài khoản',
        'Ứng dụng không yêu cầu tài khoản, tên, địa chỉ e-mail hay số điện thoại.',
      ],
      [
        'Thống kê sử dụng',
        'Chỉ khi nhà phát hành bật tính năng này, ứng dụng mới gửi các màn hình đã mở, các nút đã chạm và báo cáo lỗi, không kèm bản vẽ nào, tới địa chỉ riêng của nhà phát hành. Không có gì được bán hay chia sẻ với bên quảng cáo.',
      ],
      [
        'Chia sẻ và góp ý',
        'Tệp hoặc liên kết bạn chia sẻ chỉ đi tới nơi bạn gửi, qua bảng chia sẻ của thiết bị hoặc mục tải xuống. Góp ý sẽ mở ứng dụng thư của bạn; chúng tôi chỉ nhận những gì bạn gửi.',
      ],
      [
        'Xóa dữ liệu',
        'Xóa một hoạt hình trong Sáng tạo của tôi (giữ thẻ của nó hoặc dùng nút menu); nó sẽ bị xóa cùng các tệp. Xóa dữ liệu trang này trong trình duyệt sẽ xóa mọi thứ ứng dụng đã lưu.',
      ],
      ['Liên hệ', 'Câu hỏi về chính sách này: feedback@flickora.example.'],
    ],
  },
  hi: {
    title: 'गोपनीयता नीति',
    updated: 'अंतिम अपडेट: दिसंबर 2026',
    sections: [
      [
        'आपके चित्र आपके डिवाइस पर ही रहते हैं',
        'Flickora आपके एनिमेशन इसी डिवाइस पर बनाता, सहेजता और एक्सपोर्ट करता है। प्रोजेक्ट, उनकी हिस्ट्री फ़ाइलें और एक्सपोर्ट की गई GIF व MP4 फ़ाइलें इस ऐप के लिए आपके ब्राउज़र के स्टोरेज में रहती हैं; वे कभी अपलोड नहीं होतीं।',
      ],
      ['कोई खाता नहीं', 'ऐप कोई खाता, नाम, ई-मेल पता या फ़ोन नंबर नहीं माँगता।'],
      [
        'उपयोग के आँकड़े',
        'केवल तब जब प्रकाशक ने इन्हें चालू किया हो, ऐप बताता है कि कौन-सी स्क्रीन खोली गईं, कौन-से बटन दबाए गए और त्रुटि रिपोर्ट, बिना किसी चित्र के, प्रकाशक के अपने पते पर भेजता है। कुछ भी बेचा या विज्ञापनदाताओं के साथ साझा नहीं किया जाता।',
      ],
      [
        'शेयर करना और फ़ीडबैक',
        'आप जो फ़ाइल या लिंक शेयर करते हैं, वह केवल वहीं जाता है जहाँ आप भेजते हैं, आपके डिवाइस की शेयर शीट या डाउनलोड के ज़रिए। फ़ीडबैक आपका अपना मेल ऐप खोलता है; हमें केवल वही मिलता है जो आप भेजते हैं।',
      ],
      [
        'अपना डेटा हटाना',
        'मेरी रचनाएँ में किसी एनिमेशन को हटाएँ (उसका कार्ड दबाकर रखें या उसका मेनू बटन इस्तेमाल करें); वह अपनी फ़ाइलों सहित हट जाता है। ब्राउज़र में इस साइट का डेटा साफ़ करने से ऐप का सहेजा सब कुछ हट जाता है।',
      ],
      ['संपर्क', 'इस नीति के बारे में प्रश्न: feedback@flickora.example.'],
    ],
  },
  es: {
    title: 'Política de privacidad',
    updated: 'Última actualización: diciembre de 2026',
    sections: [
      [
        'Tus dibujos se quedan en tu dispositivo',
        'Flickora dibuja, guarda y exporta tus animaciones en este dispositivo. Los proyectos, sus archivos de historial y los GIF y MP4 exportados se guardan en el almacenamiento de tu navegador para esta app; nunca se suben.',
      ],
      ['Sin cuenta', 'La app no pide cuenta, nombre, correo electrónico ni número de teléfono.'],
      [
        'Estadísticas de uso',
        'Solo si el editor las ha activado, la app envía qué pantallas se abrieron, qué botones se pulsaron e informes de errores, sin ningún dibujo, a la dirección propia del editor. Nada se vende ni se comparte con anunciantes.',
      ],
      [
        'Compartir y comentarios',
        'Un archivo o enlace que compartes va solo a donde lo envías, mediante el menú de compartir del dispositivo o tus descargas. Los comentarios abren tu propia app de correo; solo recibimos lo que envías.',
      ],
      [
        'Eliminar tus datos',
        'Elimina una animación en Mis creaciones (mantén pulsada su tarjeta o usa su botón de menú); se elimina con sus archivos. Borrar los datos de este sitio en tu navegador elimina todo lo que la app guardó.',
      ],
      ['Contacto', 'Preguntas sobre esta política: feedback@flickora.example.'],
    ],
  },
  id: {
    title: 'Kebijakan privasi',
    updated: 'Terakhir diperbarui: Desember 2026',
    sections: [
      [
        'Gambar Anda tetap di perangkat Anda',
        'Flickora menggambar, menyimpan, dan mengekspor animasi Anda di perangkat ini. Proyek, berkas riwayatnya, serta berkas GIF dan MP4 yang diekspor disimpan di penyimpanan browser untuk aplikasi ini; semuanya tidak pernah diunggah.',
      ],
      ['Tanpa akun', 'Aplikasi tidak meminta akun, nama, alamat e-mail, atau nomor telepon.'],
      [
        'Statistik penggunaan',
        'Hanya jika penerbit menyalakannya, aplikasi mengirim layar yang dibuka, tombol yang diketuk, dan laporan kesalahan, tanpa gambar apa pun, ke alamat milik penerbit sendiri. Tidak ada yang dijual atau dibagikan kepada pengiklan.',
      ],
      [
        'Berbagi dan masukan',
        'Berkas atau tautan yang Anda bagikan hanya pergi ke tempat yang Anda kirim, melalui lembar berbagi perangkat atau unduhan Anda. Masukan membuka aplikasi e-mail Anda sendiri; kami hanya menerima apa yang Anda kirim.',
      ],
      [
        'Menghapus data Anda',
        'Hapus animasi di Kreasi saya (tahan kartunya, atau gunakan tombol menunya); animasi dihapus bersama berkasnya. Menghapus data situs ini di browser menghapus semua yang disimpan aplikasi.',
      ],
      ['Kontak', 'Pertanyaan tentang kebijakan ini: feedback@flickora.example.'],
    ],
  },
  ja: {
    title: 'プライバシーポリシー',
    updated: '最終更新：2026年12月',
    sections: [
      [
        '描いた絵は端末の中に残ります',
        'Flickora はこの端末の上でアニメーションを描き、保存し、書き出します。プロジェクト、その履歴ファイル、書き出した GIF と MP4 はこのアプリ用のブラウザのストレージに保存され、アップロードされることはありません。',
      ],
      ['アカウントは不要です', 'アプリはアカウント、名前、メールアドレス、電話番号を求めません。'],
      [
        '利用状況の統計',
        '発行者が有効にした場合に限り、開いた画面、タップしたボタン、エラーレポートを、絵を含めずに発行者自身のアドレスへ送信します。広告主に売ったり共有したりすることはありません。',
      ],
      [
        '共有とフィードバック',
        '共有したファイルやリンクは、端末の共有シートやダウンロードを通じて、あなたが送った先にだけ届きます。フィードバックはあなたのメールアプリを開きます。私たちが受け取るのはあなたが送った内容だけです。',
      ],
      [
        'データの削除',
        'マイ作品でアニメーションを削除できます（カードを長押しするか、メニューボタンを使います）。ファイルごと削除されます。ブラウザでこのサイトのデータを消去すると、アプリが保存したものはすべて消えます。',
      ],
      ['お問い合わせ', 'このポリシーについてのご質問：feedback@flickora.example'],
    ],
  },
  ko: {
    title: '개인정보 처리방침',
    updated: '최종 업데이트: 2026년 12월',
    sections: [
      [
        '그림은 기기 안에 남습니다',
        'Flickora는 이 기기에서 애니메이션을 그리고 저장하고 내보냅니다. 프로젝트, 기록 파일, 내보낸 GIF와 MP4 파일은 이 앱을 위한 브라우저 저장소에 보관되며 업로드되지 않습니다.',
      ],
      ['계정이 필요 없습니다', '앱은 계정, 이름, 이메일 주소, 전화번호를 요구하지 않습니다.'],
      [
        '사용 통계',
        '게시자가 켠 경우에만, 앱은 열린 화면, 누른 버튼, 오류 보고를 그림 없이 게시자 자신의 주소로 보냅니다. 어떤 것도 판매하거나 광고주와 공유하지 않습니다.',
      ],
      [
        '공유와 의견',
        '공유한 파일이나 링크는 기기의 공유 시트나 다운로드를 통해 보낸 곳으로만 갑니다. 의견 보내기는 사용자의 메일 앱을 엽니다. 저희는 보낸 내용만 받습니다.',
      ],
      [
        '데이터 삭제',
        '내 작품에서 애니메이션을 삭제하세요(카드를 길게 누르거나 메뉴 버튼 사용). 파일과 함께 삭제됩니다. 브라우저에서 이 사이트의 데이터를 지우면 앱이 저장한 모든 것이 삭제됩니다.',
      ],
      ['문의', '이 방침에 관한 문의: feedback@flickora.example'],
    ],
  },
};

/**
 * The ampersand has to be replaced first, because the later replacements add ampersands of their
 * own: "a < b" becomes "a &lt; b", while with the order reversed it would end as "a &amp;lt; b".
 * Running it twice escapes twice, so the texts in pages are written with plain characters, not
 * entities. In this module the name hides the global escape(), which encodes for URLs.
 */
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Returns one language's whole document as a string and leaves the writing to the loop below. The
 * language goes into the lang attribute as it stands, so a key of pages has to be a plain language
 * tag. The title, date, headings and paragraphs all pass through escape(), which throws when one
 * of them is undefined, so an entry that lacks a text stops the run.
 */
function page(language, { title, updated, sections }) {
  // Only the first two items of a section are read, its heading and one paragraph; a third string
  // in the array would be left out without an error. Markup in a text shows up as literal
  // characters. The result is finished HTML, so it goes into the template below without another
  // escape(), which would turn its tags into visible text. The four leading spaces match the
  // template's indentation.
  const body = sections
    .map(([heading, text]) => `    <h2>${escape(heading)}</h2>\n    <p>${escape(text)}</p>`)
    .join('\n');
  // The doctype follows the backtick directly, so it is the first thing in the file and browsers
  // use standards mode. The charset matches the UTF-8 that writeFileSync produces for strings,
  // which the Vietnamese, Hindi, Japanese and Korean texts depend on. The policy default-src
  // 'self' also blocks inline styles and scripts, so all styling has to stay in privacy.css,
  // linked relative to the page because both sit in the same folder.
  return `<!doctype html>
<html lang="${language}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <meta http-equiv="Content-Security-Policy" content="default-src 'self'">
  <title>Flickora · ${escape(title)}</title>
  <link rel="stylesheet" href="./privacy.css">
</head>
<body>
  <header><h1>${escape(title)}</h1></header>
  <main>
    <p class="updated">${escape(updated)}</p>
${body}
  </main>
</body>
</html>
`;
}

const css = `/* Written by tools/write_privacy_pages.mjs. */
@import url('../fonts/svn_saf.css');

body {
  margin: 0;
  background: ${palette.backgroundColor};
  color: ${palette.grey1};
  font: 15px/1.5 system-ui, sans-serif;
}

header {
  background: ${palette.primaryYellow};
  padding: 16px 20px;
}

h1 {
  margin: 0;
  font: 800 22px/1.2 'SVN-SAF', system-ui, sans-serif;
  color: ${palette.black};
}

main {
  max-width: 640px;
  margin: 0 auto;
  padding: 8px 20px 32px;
}

h2 {
  margin: 20px 0 4px;
  font-size: 16px;
  color: ${palette.brow};
}

p {
  margin: 0 0 8px;
}

.updated {
  color: ${palette.black2};
  font-size: 13px;
}
`;

// Has to run before the writes, since writeFileSync does not create folders. With recursive set,
// missing parents are made too and an existing folder is no error, so the script can be repeated.
mkdirSync(outDir, { recursive: true });
// One stylesheet serves every language; its file name has to match the href in page().
writeFileSync(join(outDir, 'privacy.css'), css);
// Adding a language takes only a new entry in pages, whose key becomes both the file name and the
// lang value: "vi" gives vi.html. Removing an entry does not delete the page an earlier run wrote.
for (const [language, texts] of Object.entries(pages)) {
  // page() finishes before the file is opened, so a text that makes it throw leaves this
  // language's old file untouched, though the languages before it are already rewritten.
  writeFileSync(join(outDir, `${language}.html`), page(language, texts));
}
// Reached only when every write has succeeded, as a failed one throws and ends the script. The
// count covers the languages, seven with the present table, and not the stylesheet.
console.log(`wrote ${Object.keys(pages).length} privacy pages to ${outDir}`);
