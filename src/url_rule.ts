// Placeholder until the URL form rule and the URI parser are built.

export const URL_REQUIRED_MESSAGE = 'Masukkan URL';
export const HOME_PROTOCOL_MESSAGE = 'Masukkan URL lengkap dengan protokol https / http';
export const CREATE_QR_PROTOCOL_MESSAGE = 'MasukKan URL lengkap dengan protokol https / http';

/** The parts of a URI reference (RFC 3986); absent parts are null. */
export interface ParsedUri {
  scheme: string | null;
  userinfo: string | null;
  host: string | null;
  port: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

/** Parses text as an RFC 3986 URI reference; null when it is not one. */
export function parseUri(_text: string): ParsedUri | null {
  return null;
}

/** Whether text parses as a URI reference with a scheme and without a fragment. */
export function isAbsoluteUri(text: string): boolean {
  const uri = parseUri(text);
  return uri !== null && uri.scheme !== null && uri.fragment === null;
}

/**
 * The URL form rule: no message (null) when text is a usable exam URL, else the message shown
 * under the field. The create-QR screen passes its own wording of the protocol message.
 */
export function urlFormRule(text: string | null | undefined, protocolMessage: string = HOME_PROTOCOL_MESSAGE): string | null {
  if (!text) return URL_REQUIRED_MESSAGE;
  if (text.includes(':')) return text.includes('http://') || text.includes('https://') ? null : protocolMessage;
  return isAbsoluteUri(text) ? null : HOME_PROTOCOL_MESSAGE;
}
