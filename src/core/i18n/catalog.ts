/*
 * Turns the message ids into the table that both language catalogs share. A plain id is its own
 * text; a formatted one becomes a function built by piecesOf from its parsed tree. Such a function
 * knows no values or language: it asks the ArgumentReader it is given, which formats arguments and
 * picks plural forms. The table is built once, when the module loads.
 */
import { asts } from 'virtual:message-asts';
import { en, ru, type PluralCategory, type PluralRule } from './plurals';
import { formattedMessageIds, plainMessageIds } from './messages';

export type ArgValue = string | number;
export type MessageValues = Readonly<Record<string, ArgValue | null | undefined>> | readonly ArgValue[];

/** A piece of a message: fixed text, or whatever the argument reader yields. */
export type MessagePiece = string | MessagePiece[];
export type PluralForms = Partial<Record<PluralCategory, MessagePiece[]>>;

export interface ArgumentReader {
  (name: string): string;
  (name: string, format: 'plural', forms: PluralForms): MessagePiece[];
}

export type MessageFunction = (a: ArgumentReader) => MessagePiece[];

export interface CompiledCatalog {
  plurals: PluralRule;
  messages: Readonly<Record<string, string | MessageFunction>>;
}

// Element kinds of the ICU parser's tree (literal, argument, plural, '#').
const LITERAL = 0;
const ARGUMENT = 1;
const PLURAL = 6;
const POUND = 7;

export interface AstNode {
  type: number;
  value?: string;
  pluralType?: 'cardinal' | 'ordinal';
  options?: Record<string, { value: AstNode[] }>;
}

/**
 * Walks the tree once and returns a function that can be run repeatedly with different readers.
 * Nested plural forms go through the same function.
 */
export function piecesOf(nodes: AstNode[]): (a: ArgumentReader) => MessagePiece[] {
  const parts = nodes.map((node): ((a: ArgumentReader) => MessagePiece) => {
    switch (node.type) {
      case LITERAL: {
        const text = node.value ?? '';
        return () => text;
      }
      case ARGUMENT: {
        const name = node.value ?? '';
        return (a) => a(name);
      }
      // Stays a separate "#" piece for the reader to replace with the number. With 1, "{0, plural,
      // one {# Club} other {# Clubs}}" offers "#" and " Club" as its "one" form, shown as "1
      // Club".
      case POUND:
        return () => '#';
      case PLURAL: {
        const name = node.value ?? '';
        const forms = Object.entries(node.options ?? {}).map(
          ([category, option]) => [category, piecesOf(option.value)] as const,
        );
        // All the forms are built before the reader chooses one, so arguments inside the forms not
        // chosen are read too.
        return (a) =>
          a(name, 'plural', Object.fromEntries(forms.map(([category, build]) => [category, build(a)])));
      }
      // For a catalog message this throws while the module loads, so an unsupported kind shows up
      // at start and not when the text is first displayed.
      default:
        throw new Error(`Unsupported message element ${node.type}`);
    }
  });
  return (a) => parts.map((part) => part(a));
}

function buildMessages(): Record<string, string | MessageFunction> {
  const messages: Record<string, string | MessageFunction> = {};
  for (const id of plainMessageIds) messages[id] = id;
  for (const id of formattedMessageIds) {
    // parsed at build time; a missing tree means the build is older than the list
    if (!Object.hasOwn(asts, id)) throw new Error(`No parsed form of the message "${id}"`);
    messages[id] = piecesOf(asts[id] as AstNode[]);
  }
  return messages;
}

// Both catalogs carry the same English texts; only the plural rule differs.
const sharedMessages = Object.freeze(buildMessages());

export const EnglishCatalog: CompiledCatalog = Object.freeze({ plurals: en, messages: sharedMessages });
export const RussianCatalog: CompiledCatalog = Object.freeze({ plurals: ru, messages: sharedMessages });
