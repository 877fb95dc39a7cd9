// The shared records, their path builders and the callable functions' table: one contract for
// the application, the functions, the access rules and the demo world.
export * from './types';
export * from './paths';
export * from './callables';
export * from './chats';
