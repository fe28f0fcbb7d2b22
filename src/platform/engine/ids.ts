const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of 62 below 256: bytes above it are dropped so every letter is equally likely.
const ACCEPT_BELOW = 248;

/** A fresh document id: 20 letters and digits from the platform's secure random source. */
export function generateId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < ID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && id.length < ID_LENGTH; i++) {
      if (bytes[i] < ACCEPT_BELOW) id += ALPHABET[bytes[i] % 62];
    }
  }
  return id;
}
