// The app icon drawn over the middle of every code.

/** The bundled asset of "assets/icon/icon.png". */
export const QR_ICON: number = require('../../assets/icon/icon.png');
