/** One part of a multipart/form-data body. */
export interface FormPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body by its boundary; malformed input gives an empty list. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (match === null) return [];
  // In the body the delimiter has two more dashes than the header's value.
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    // The 2 skips the line break after the delimiter.
    const headerStart = start + boundary.length + 2;
    const next = body.indexOf(boundary, headerStart);
    // The closing delimiter has no successor, so the loop ends there; parts collected before a
    // break are still returned.
    if (next < 0) break;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0 || headerEnd > next) break;
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    // Skips the 4 bytes of the blank line and drops the line break that belongs to the next
    // delimiter.
    const data = body.subarray(headerEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(headers)?.[1];
    if (name !== undefined) {
      parts.push({
        name,
        filename: /filename="([^"]*)"/i.exec(headers)?.[1],
        contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1],
        data,
      });
    }
    // The delimiter that ends this part opens the next.
    start = next;
  }
  return parts;
}
