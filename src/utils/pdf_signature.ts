const PDF_SIGNATURE = [...'%PDF-'].map((character) => character.charCodeAt(0));

/**
 * Whether the bytes are a PDF, by the signature every PDF starts with. Object stores often
 * serve PDFs as "application/octet-stream" or with no type at all, so the type is not asked.
 */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_SIGNATURE.length && PDF_SIGNATURE.every((byte, at) => bytes[at] === byte);
}

/** What the user is told when a document's file turns out not to be a PDF. */
export const NOT_A_PDF = 'Failed to download file: the answer is not a PDF.';
