// TypeScript knows no platform extensions and checks against the web text; the bundlers pick
// SelectableText.web.tsx or SelectableText.native.tsx, which take the same props.
export { SelectableText } from './SelectableText.web';
