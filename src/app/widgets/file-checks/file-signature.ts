/** The formats a picked file may be, told by its first bytes. */
export type FileKind = 'jpeg' | 'png' | 'gif' | 'pdf';

const SIGNATURES: Record<FileKind, readonly number[]> = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [0x47, 0x49, 0x46, 0x38],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
};
const LONGEST = Math.max(...Object.values(SIGNATURES).map((bytes) => bytes.length));

/** The format each media type promises. */
const KIND_OF_TYPE: Readonly<Record<string, FileKind>> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'application/pdf': 'pdf',
};

function firstBytes(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, LONGEST);
  if (typeof head.arrayBuffer === 'function') {
    return head.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(head);
  });
}

/** The format the file's own first bytes show, or null for anything else. */
export async function readFileKind(file: Blob): Promise<FileKind | null> {
  const bytes = await firstBytes(file);
  for (const [kind, signature] of Object.entries(SIGNATURES)) {
    if (signature.every((byte, i) => bytes[i] === byte)) return kind as FileKind;
  }
  return null;
}

/**
 * True when the file is what its media type says: the type comes from the name's ending, so a
 * program renamed "foto.jpg" claims to be a JPEG and only its bytes tell otherwise.
 */
export async function isWhatItClaims(file: Blob): Promise<boolean> {
  const claimed = KIND_OF_TYPE[file.type.toLowerCase()];
  if (!claimed) return false;
  try {
    return (await readFileKind(file)) === claimed;
  } catch {
    return false;
  }
}

/** True when every file is what it claims. */
export async function areWhatTheyClaim(files: readonly Blob[]): Promise<boolean> {
  const answers = await Promise.all(files.map((file) => isWhatItClaims(file)));
  return answers.every(Boolean);
}
