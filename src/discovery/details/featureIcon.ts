// Icon names come from the server. The UI kit reads "img:..." and "svguse:..." names as picture
// addresses, so a name with such a prefix would load whatever it points at: only plain icon
// names pass.
const PREFIXED_NAME = /:/;

export function featureIconName(name: string | null | undefined): string | undefined {
  return name && !PREFIXED_NAME.test(name) ? name : undefined;
}
