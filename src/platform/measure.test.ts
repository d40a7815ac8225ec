import { describe, expect, test } from 'vitest';
import { measureLayout } from './measure';

describe('measureLayout', () => {
  test('fails for a missing or outside element', async () => {
    const content = document.createElement('div');
    document.body.appendChild(content);
    await expect(measureLayout(null, content)).rejects.toThrow();
    await expect(measureLayout(document.createElement('div'), content)).rejects.toThrow(/not inside/);
    content.remove();
  });
});
