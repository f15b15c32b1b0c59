/*
 * Exercises the in-app event emitter: delivery by event name, silence after removal, and a
 * listener set that changes while an event is being delivered.
 */
import { DeviceEvents } from './deviceEvents';

describe('DeviceEvents', () => {
  afterEach(() => DeviceEvents.removeAllListeners());

  test('delivers a payload to every listener of the name, and only while registered', () => {
    const heard: unknown[] = [];
    const sub = DeviceEvents.addListener('event_bus_user_info_refresh', (p) => heard.push(p));
    DeviceEvents.addListener('other', () => heard.push('wrong'));
    DeviceEvents.emit('event_bus_user_info_refresh', { isChange: true });
    sub.remove();
    DeviceEvents.emit('event_bus_user_info_refresh', { isChange: false });
    expect(heard).toEqual([{ isChange: true }]);
  });

  test('the same function added twice hears twice; a listener may remove itself mid-event', () => {
    let calls = 0;
    const fn = () => calls++;
    DeviceEvents.addListener('e', fn);
    const second = DeviceEvents.addListener('e', () => second.remove());
    DeviceEvents.addListener('e', fn);
    DeviceEvents.emit('e');
    DeviceEvents.emit('e');
    // The middle listener removes itself during the first emit, yet both registrations of fn still
    // hear both emits: 2 + 2 = 4.
    expect(calls).toBe(4);
    expect(DeviceEvents.listenerCount('e')).toBe(2);
  });
});
