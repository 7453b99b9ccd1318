import { Suspense } from 'react';
import { View, type TextInputProps } from 'react-native';

import { lazyComponent } from '@/ui/lazyComponent';

/*
 * The platform's text field for the pages of other features. It comes with the login pages'
 * chunk, the one place that carries it (see textSheetOnDemand.ts); until it arrives an empty box
 * of the field's style holds its place.
 */
const LoadedTextField = lazyComponent<TextInputProps>(() =>
  import('./loginPages').then((module) => ({ default: module.PlatformTextInput })),
);

export function TextFieldOnDemand(props: TextInputProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LoadedTextField {...props} />
    </Suspense>
  );
}
