import type { DocumentSaver } from './app-platform';
import { nomeDoArquivoSalvo } from './document-file-name';
import { documentMimeType } from './document-mime-type';

/** What the web saver needs of the page; the browser's own by default. */
export interface BrowserDownloads {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Follows a link that downloads `url` under `fileName`. */
  click(url: string, fileName: string): void;
}

const browser: BrowserDownloads = {
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  click: (url, fileName) => {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};

/** The web build hands the bytes to the browser as a download under the document's name. */
export class WebDocumentSaver implements DocumentSaver {
  constructor(private readonly _browser: BrowserDownloads = browser) {}

  async save(name: string, bytes: Uint8Array): Promise<void> {
    // The browser cleans a download's name in its own way; this one is the same on every system.
    const fileName = nomeDoArquivoSalvo(name);
    // A copy, so the blob owns plain bytes whatever buffer the reply came in.
    const blob = new Blob([bytes.slice()], { type: documentMimeType(fileName) });
    const url = this._browser.createObjectURL(blob);
    try {
      this._browser.click(url, fileName);
    } finally {
      // The browser has taken the download once the click returns; later is safer for slow ones.
      setTimeout(() => this._browser.revokeObjectURL(url), 60_000);
    }
  }
}

export function createDocumentSaver(): DocumentSaver {
  return new WebDocumentSaver();
}
