// A message on console.error or console.warn fails the test it happens in (or, after the last test,
// the file): each one is a screen that did not settle, a library misuse or a fault no test looked for.
// A test that expects a message declares it by replacing the method itself:
// jest.spyOn(console, 'warn').mockImplementation(...), then asserts on the calls.
import { format } from 'node:util';

type Level = 'error' | 'warn';
const unexpected: string[] = [];
const originals: Record<Level, (...args: unknown[]) => void> = { error: console.error, warn: console.warn };

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    originals[level](...args);
  };
}

function failOnMessages() {
  if (unexpected.length === 0) return;
  const messages = unexpected.splice(0).join('\n\n');
  throw new Error(`The test wrote to the console; declare the message if it is expected:\n\n${messages}`);
}

afterEach(failOnMessages);
afterAll(failOnMessages);
