import { transaction, type Db } from '../database.ts';
import { seedContent } from './content.ts';
import { seedSettings } from './settings.ts';

function isEmpty(db: Db, table: string): boolean {
  return db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get() === undefined;
}

/** Fills each part of an empty database with the original starter content, once. */
export function seedDatabase(db: Db, now = new Date()): void {
  transaction(db, () => {
    if (isEmpty(db, 'app_settings')) seedSettings(db);
    if (isEmpty(db, 'categories')) seedContent(db, now);
  });
}
