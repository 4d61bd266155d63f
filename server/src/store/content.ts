import { type Db, perConnection } from '../db';

/** The statements on the FAQ and the content pages, prepared once per connection. */
const statements = perConnection((db) => ({
  faq: db.prepare(
    `SELECT created_at, updated_at, id AS _id, question, answer, type, 0 AS __v
     FROM faqs WHERE type = ? ORDER BY position, id`,
  ),
  pages: db.prepare(
    'SELECT id AS _id, about_us, terms_and_condition, privacy_policy FROM content_pages LIMIT 1',
  ),
}));

export function faqOfType(db: Db, type: number): unknown[] {
  return statements(db).faq.all(type);
}

/** The content pages (HTML), or undefined when none are stored. */
export function contentPages(db: Db): unknown {
  return statements(db).pages.get();
}
