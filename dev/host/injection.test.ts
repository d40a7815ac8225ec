import { resolveConfig } from 'vite';
import { expect, it } from 'vitest';

it('puts the simulated host on the page only in the dev server', async () => {
  const names = async (command: 'serve' | 'build') =>
    (await resolveConfig({ logLevel: 'silent' }, command)).plugins.map((plugin) => plugin.name);
  expect(await names('serve')).toContain('zuvo-dev-host');
  expect(await names('build')).not.toContain('zuvo-dev-host');
});
