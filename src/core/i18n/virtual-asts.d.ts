declare module 'virtual:message-asts' {
  /** formatted message id -> its syntax tree */
  export const asts: Record<string, unknown[]>;
}
