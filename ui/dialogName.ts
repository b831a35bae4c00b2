// react-native-web puts a Modal's extra props on the dialog element it wraps
// the content in; the Modal's own types do not list them.
export function dialogName(name: string): object {
  return { 'aria-label': name };
}
