import { alipay, type AlipayResult } from '../index';
import { scriptedAlipay } from '../testSupport';

describe('scriptedAlipay', () => {
  it('records each payment and answers only with what the test delivers', async () => {
    const standIn = scriptedAlipay();
    const heard: AlipayResult[] = [];
    const stop = alipay.subscribe((result) => heard.push(result));

    await alipay.pay('out_trade_no=T1', { dynamicLaunch: false, showLoading: true });
    // An unscripted answer would come in a microtask, before this resolves, so the empty list
    // shows that none was sent.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([]);
    expect(standIn.payments).toEqual([
      { orderString: 'out_trade_no=T1', options: { dynamicLaunch: false, showLoading: true } },
    ]);

    standIn.deliver({ resultStatus: 6001, result: '', memo: '' });
    stop();
    standIn.deliver({ resultStatus: 9000, result: '', memo: '' });
    expect(heard).toEqual([{ resultStatus: 6001, result: '', memo: '' }]);
    expect(standIn.listenerCount).toBe(0);
  });
});
