import { expect, type Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { admin } from './admin';
import { demoAccount, post } from './backend-api';
import type { TestAccount } from './patients';
import { submitSignIn } from './sign-in';

/** A fresh ticket key, of the form the app's id generator makes. */
function ticketKey(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: 20 }, () => letters[randomInt(letters.length)]).join('');
}

/**
 * Opens a ticket with the patient's norvier through the service, as the ticket list does; the
 * patient (PRO by then) is granted the one ticket it spends.
 */
export async function openTicket(patient: TestAccount, subject: string): Promise<string> {
  await admin('set-tickets', patient.email, '1');
  const key = ticketKey();
  await post(
    '/v1/functions/createTicket',
    { data: { key, subject, patientKey: patient.uid } },
    patient.session.idToken,
  );
  return key;
}

/** Signs the demo norvier in and opens the conversation by its address. */
export async function openAsNorvier(page: Page, ticketKey: string): Promise<void> {
  const norvier = demoAccount('norvier');
  await page.goto('/login');
  await submitSignIn(page, norvier.email, norvier.password);
  await expect(page).toHaveURL(/\/admin-norviers\/home\/tickets$/);
  await page.goto(`/admin-norviers/home/tickets/${ticketKey}?asNorvier=true`);
}

/** A small one-colour PNG picture. */
export function png(
  name: string,
  rgb: [number, number, number],
): { name: string; mimeType: string; buffer: Buffer } {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const size = 8;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** A one-page PDF document. */
export function pdf(name: string): { name: string; mimeType: string; buffer: Buffer } {
  const body =
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(body) };
}
