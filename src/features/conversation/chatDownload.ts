import { safeFileBaseName } from '../../platform/fileNames';

/** A chat download gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** Attachments larger than this are not downloaded into memory. */
export const DOWNLOAD_MAX_BYTES = 50 * 1024 * 1024;

/** Endings of packages a device would install or run rather than open. */
const INSTALLABLE = new Set(['apk', 'apks', 'xapk', 'aab', 'ipa', 'exe', 'msi', 'msix', 'appx', 'dmg', 'pkg', 'deb', 'rpm', 'jar', 'bat', 'cmd', 'com', 'scr', 'ps1', 'sh', 'vbs']);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

// Invisible format characters (direction overrides and marks, zero-width joiners) that can disguise an ending.
const FORMAT_CHARACTERS = /[\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** True for a name whose ending marks an installable package (".apk" and the like), hidden marks or not. */
export function isInstallablePackage(name: string): boolean {
  return INSTALLABLE.has(extensionOf(name.replace(FORMAT_CHARACTERS, '').trim().replace(/[.\s]+$/, '')));
}

/** The last path component of a server-given name ("../../x.apk" -> "x.apk"). */
export function lastPathComponent(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The name a downloaded attachment is kept under: the message id, "_", and a clean
 * base name that stays one file in the app's folder ("file" when nothing is left).
 */
export function downloadFileName(messageId: string, name: string, address: string): string {
  let fromAddress = '';
  try {
    fromAddress = decodeURIComponent(lastPathComponent(new URL(address).pathname));
  } catch {
    fromAddress = '';
  }
  const base = safeFileBaseName(lastPathComponent(name), '') || safeFileBaseName(fromAddress, 'file');
  const id = messageId.replace(/[^A-Za-z0-9-]/g, '').slice(0, 24) || 'file';
  return `${id}_${base}`;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

/** The type a file is opened as, from its ending. */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}
