import { vi } from 'vitest';

// The debug log keeps its entries; the console copy would only drown the test output.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
