// The frame of the sandbox's small HTML pages.

export interface PageReply {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export function escapeHtml(text: string): string {
  // Everything is replaced in one pass, so the & of an inserted reference is not escaped again:
  // <a> becomes &#60;a&#62;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `title` is escaped in both places it appears, while `content` goes in as markup, so a caller
 * passes plain text through `escapeHtml` first.
 */
export function htmlPage(status: number, title: string, content: string): PageReply {
  const body = `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;background:#f4f6f8;color:#242546}header{background:#242546;color:#fff;padding:16px}main{padding:16px}</style>
</head><body><header><strong>${escapeHtml(title)}</strong></header><main>${content}</main></body></html>
`;
  return { status, contentType: 'text/html; charset=utf-8', body };
}
