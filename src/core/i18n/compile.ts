// Parses a message id in the browser: for ids outside the catalog, whose messages are parsed when
// the application is built. It brings the message-format parser with it.
import { IntlMessageFormat } from 'intl-messageformat';
import { piecesOf, type AstNode, type MessageFunction } from './catalog';

/** Turns a message id in ICU syntax into the catalog's message function. */
export function compileMessage(id: string): MessageFunction {
  const ast = new IntlMessageFormat(id, 'en', undefined, { ignoreTag: true }).getAst() as AstNode[];
  return piecesOf(ast);
}
