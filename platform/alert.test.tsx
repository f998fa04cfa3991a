import { Alert } from 'react-native';

import { showAlert, subscribeToAlerts } from './alert';

describe('showAlert on a phone', () => {
  it('uses the system alert, dismissable by a tap outside, with one "OK" when no button is named', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const seen: string[] = [];
    const stop = subscribeToAlerts((request) => seen.push(request.title));

    showAlert('Connection Error', 'Unreachable');
    const onPress = jest.fn();
    showAlert('Notice', 'Read me', [{ text: 'Understood', onPress }]);
    stop();
    showAlert('Unheard');

    expect(system).toHaveBeenNthCalledWith(
      1,
      'Connection Error',
      'Unreachable',
      [{ text: 'OK', onPress: undefined }],
      {
        cancelable: true,
      },
    );
    const buttons = system.mock.calls[1][2]!;
    expect(buttons.map((button) => button.text)).toEqual(['Understood']);
    buttons[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['Connection Error', 'Notice']);
  });
});
