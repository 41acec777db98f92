import { describe, expect, it } from 'vitest';
import { themeTokensCss } from './theme';

describe('the theme', () => {
  it('is what themeTokens.css declares', async () => {
    await expect(themeTokensCss()).toMatchFileSnapshot('./themeTokens.css');
  });
});
