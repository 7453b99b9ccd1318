/*
 * Checks that a throwing listener neither keeps an event from the listeners after it nor stops
 * later events.
 */
import { EventStream } from '../eventStream';

describe('an event stream', () => {
  it('hands each event to every listener, past one that throws', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stream = new EventStream<number>();
    const heard: [string, number][] = [];
    stream.subscribe((event) => heard.push(['first', event]));
    stream.subscribe(() => {
      throw new Error('a toast failed');
    });
    stream.subscribe((event) => heard.push(['last', event]));

    stream.emit(1);
    stream.emit(2);

    expect(heard).toEqual([
      ['first', 1],
      ['last', 1],
      ['first', 2],
      ['last', 2],
    ]);
    // One warning per failure: the throwing listener is called again for the second event, not
    // dropped after the first.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
