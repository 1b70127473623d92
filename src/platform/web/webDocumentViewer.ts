import type { DocumentViewer } from '../DocumentViewerPort';

/** The browser saves the document as a download; its viewer or the downloads list opens it. */
export const webDocumentViewer = {
  async open(fileName, bytes, mimeType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    // The download has taken its copy by the next turns; the address is no use after that.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies DocumentViewer;
