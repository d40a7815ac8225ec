/*
 * Renders the two message pages against a scripted host that records bridge calls and tracking
 * events. Each case checks the visible text and that mounting switched the progress indicator off
 * and reported the view.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { screenProps } from '../../services/navigation/testing/screenProps';
import { ErrorPage } from './ErrorPage';
import { LMLowerVersionPage } from './LMLowerVersionPage';

let host: ScriptedHost;
// A new host for each test starts with empty records, which the exact comparisons below depend on.
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => host.uninstall());

describe('error pages', () => {
  it.each([
    ['without parameters', undefined, '出错啦，请退出重试'],
    ['with a message', { msg: '活动已下线' }, '活动已下线'],
  ])('ErrorPage %s', (_n, params, text) => {
    render(<ErrorPage {...screenProps('ErrorPage', params)} />);
    expect(screen.getByText(text)).toBeTruthy();
    // Comparing the whole list also proves that the view was reported just once.
    expect(host.tracked).toEqual([
      { name: 'view', params: { tip: '855.1.0.1.20341', utm_campaign: '错误兜底页' } },
    ]);
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
  });

  it('LMLowerVersionPage hides the loading indicator and tracks its view', () => {
    render(<LMLowerVersionPage />);
    expect(screen.getByText('您当前桌面版本较低，无法展示此页面')).toBeTruthy();
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
    expect(host.tracked[0]?.params).toMatchObject({ utm_campaign: '桌面版本较低无法使用' });
  });
});
