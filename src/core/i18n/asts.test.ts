/*
 * Guards the build step that parses formatted messages ahead of time, comparing its ids and
 * results with what compileMessage produces from the same text.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { asts } from 'virtual:message-asts';
import { formattedIdsIn } from '../../../scripts/messages';
import { formattedMessageIds } from './messages';
import { compileMessage } from './compile';
import { EnglishCatalog } from './catalog';

it('parses every formatted message at build time as the browser would', () => {
  const text = fs.readFileSync(path.join(__dirname, 'messages.ts'), 'utf8');
  expect(formattedIdsIn(text)).toEqual(formattedMessageIds);
  expect(Object.keys(asts)).toEqual(formattedMessageIds);
  const reader = ((name: string, _format?: string, forms?: Record<string, unknown>) =>
    forms ? [forms.one ?? forms.other] : `<${name}>`) as never;
  for (const id of formattedMessageIds) {
    const built = EnglishCatalog.messages[id] as (a: never) => unknown;
    expect(built(reader), id).toEqual(compileMessage(id)(reader));
  }
});
