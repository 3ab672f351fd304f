// Sample data of the sandbox, generated deterministically.
export * from './geo';
export * from './random';
