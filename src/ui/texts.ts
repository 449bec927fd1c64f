// Every text the user sees, in Indonesian, exactly as the app shows it. A word that several
// screens share stands here once and each screen's section names it.

/** The words that several screens and dialogs share. */
const SHARED = {
  appTitle: 'Tavo Quillex',
  cancel: 'Batal',
  close: 'Tutup',
  confirmTitle: 'Konfirmasi',
  clear: 'Hapus',
  urlLabel: 'Masukkan URL',
  back: 'Kembali',
  /** A screen whose code could not be fetched, and the way to fetch it again. */
  pageNotLoaded: 'Halaman gagal dimuat',
  retry: 'Coba lagi',
  /** A browser tab's title for a screen other than the home screen. */
  documentTitle: (screen: string) => `${screen} – Tavo Quillex`,
} as const;

export const TEXTS = {
  shared: SHARED,

  /**
   * The web page's own words before the app's code has run (public/index.html holds them as
   * they stand here): the loading sign's name, and the text for a browser without JavaScript.
   */
  page: {
    loading: 'Memuat aplikasi',
    noScript: 'Aktifkan JavaScript untuk menjalankan aplikasi ini.',
  },

  /** The URL form rule's messages under the home and create-QR fields. */
  urlRule: {
    // An empty field's message carries the same words as the field's label.
    required: SHARED.urlLabel,
    homeProtocol: 'Masukkan URL lengkap dengan protokol https / http',
    // NOTE: the create-QR screen's message has its own capital K; it is not a typo to fix.
    createQrProtocol: 'MasukKan URL lengkap dengan protokol https / http',
  },

  home: {
    title: SHARED.appTitle,
    createQr: 'Buat QR',
    history: 'Riwayat',
    info: 'Info',
    urlLabel: SHARED.urlLabel,
    openUrl: 'AKSES URL',
    scan: 'SCAN QR-CODE',
    infoTitle: 'Info',
    infoText: 'Hi, terima kasih sudah menggunakan aplikasi ini.',
    close: SHARED.close,
  },

  webview: {
    title: SHARED.appTitle,
    /** The exam screen's name in a browser tab's title. */
    documentTitle: 'Ujian',
    dialogContent: 'Anda akan meninggalkan halaman? Mungkin Anda akan melihat iklan.',
    leave: 'Keluar',
    cannotOpen: (url: string) => `URL tidak dapat dibuka: ${url}`,
    /** A snack bar, where a text too long for any exam URL is refused before the exam opens. */
    cannotOpenTooLong: 'URL tidak dapat dibuka',
    // The app's own words: the page's renderer went more often than it is brought back.
    pageStopped: 'Halaman ujian berhenti dan tidak dapat dimuat.',
    // The app's own words, on the home screen: the exam page sent its frame to a page of the
    // app's own address, which would have run as the app, so the exam was closed.
    closedAppPageReached: 'Ujian ditutup: halaman ujian membuka halaman dari alamat aplikasi ini.',
    retry: SHARED.retry,
    // The buttons and field of the page's own alert, confirm and prompt dialogs.
    pageDialogOk: 'OK',
    pageDialogCancel: SHARED.cancel,
    pageDialogAnswer: 'Isian',
    /** The progress bar's name. */
    loading: 'Memuat halaman ujian',
    /** What a screen reader says for the status strip's clock and battery level. */
    timeLabel: (time: string) => `Pukul ${time}`,
    batteryLabel: (level: number) => `Baterai ${level}%`,
    /** Why the app, not the student, closed the exam: told on the home screen after it. */
    closedNotPinned: 'Ujian ditutup karena layar tidak disematkan ke aplikasi.',
    closedFullscreenEnded: 'Ujian ditutup karena layar penuh diakhiri.',
    /** A browser that cannot hold the exam in fullscreen mode: the exam does not open. */
    cannotLock: 'Browser ini tidak dapat mengunci ujian dalam layar penuh. Gunakan browser lain.',
  },

  scan: {
    title: 'Scan Qr-Code',
    emptyCode: 'URL tidak boleh kosong!',
    // NOTE: "Masukan" with one k is the scan screen's own wording.
    protocol: 'Masukan URL lengkap dengan protokol https / http',
    confirmPrefix: 'Anda akan mengakses : ',
    proceed: 'Lanjutkan',
    torch: 'Senter',
    switchCamera: 'Ganti kamera',
    /** In place of the camera's picture when the camera cannot be used. */
    cameraUnavailable: 'Kamera tidak dapat digunakan',
    /** Beneath it: how the student lets the app use the camera again. */
    cameraHowToAllow:
      'Izinkan akses kamera untuk aplikasi ini di pengaturan perangkat atau browser, lalu tekan "Coba lagi".',
    retry: SHARED.retry,
    /** Over the camera's picture while the code reader is still loading and reads nothing yet. */
    readerLoading: 'Pembaca kode masih dimuat...',
  },

  createQr: {
    title: 'Buat QR',
    intro:
      'Buat QR khusus yang hanya dapat dibaca oleh aplikasi Tavo Quillex. Sehingga URL ujian tidak bisa dibuka pada aplikasi lain.',
    urlLabel: SHARED.urlLabel,
    clear: SHARED.clear,
    create: 'Buat',
    save: 'Simpan',
    saved: 'QR berhasil disimpan',
    notMade: 'QR gagal dibuat',
    notSaved: 'QR gagal disimpan',
    /** What the QR square shows in place of a code it cannot draw. */
    qrError: 'Ops! Sesuatu terjadi, kami sedang menanganinya...',
  },

  history: {
    title: 'Riwayat',
    clear: SHARED.clear,
    view: 'Lihat',
    empty: 'Riwayat Kosong',
    close: SHARED.close,
    copy: 'Salin',
    /** The name of the dialog that shows one entry in full, which has no title. */
    detailLabel: 'Isi riwayat',
    confirmText: 'Anda akan menghapus riwayat?',
  },
} as const;

/** The URL form rule's words on each screen that has the field. */
export const URL_RULE_MESSAGES = {
  home: {
    required: TEXTS.urlRule.required,
    protocol: TEXTS.urlRule.homeProtocol,
    otherScheme: TEXTS.urlRule.homeProtocol,
  },
  // Only the other-scheme message has the create-QR screen's own wording.
  createQr: {
    required: TEXTS.urlRule.required,
    protocol: TEXTS.urlRule.homeProtocol,
    otherScheme: TEXTS.urlRule.createQrProtocol,
  },
} as const;
