// @ts-check
// The outbox: the e-mails the account service has sent (the newest OUTBOX_LIMIT are kept, or
// the YMBO_OUTBOX_KEEP setting's number), newest first, as one HTML page (every value escaped)
// and as JSON for tests.

/** @typedef {{id: number, sent_at: number, to_addr: string, kind: string, subject: string, body: string, link: string}} Mail */

export const OUTBOX_LIMIT = 200;

/** @param {unknown} v */
export function escapeHtml(v) {
  return String(v).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} [limit]
 * @returns {Array<{id: number, sent: string, to: string, kind: string, subject: string, body: string, link: string}>}
 */
export function outboxMessages(db, limit = OUTBOX_LIMIT) {
  const rows = /** @type {Mail[]} */ (
    db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit)
  );
  return rows.map((r) => ({
    id: r.id,
    sent: new Date(r.sent_at).toISOString(),
    to: r.to_addr,
    kind: r.kind,
    subject: r.subject,
    body: r.body,
    link: r.link,
  }));
}

/**
 * @param {ReturnType<typeof outboxMessages>} messages
 */
export function outboxPage(messages) {
  const items = messages
    .map(
      (m) => `<article><h2>${escapeHtml(m.subject)}</h2>
<p class="meta">To <strong>${escapeHtml(m.to)}</strong> at ${escapeHtml(m.sent)} (${escapeHtml(m.kind)})</p>
<p>${escapeHtml(m.body)}</p>
<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p></article>`,
    )
    .join('\n');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Outbox</title>
<style>body{font-family:sans-serif;margin:1rem;max-width:60rem;background:#fff;color:#111}article{border-bottom:1px solid #999;padding:.5rem 0}.meta{color:#444;font-size:.9rem}a{word-break:break-all}</style>
</head><body><main><h1>Outbox: ${messages.length} message${messages.length === 1 ? '' : 's'}</h1>${items || '<p>No e-mail has been sent.</p>'}</main></body></html>`;
}
