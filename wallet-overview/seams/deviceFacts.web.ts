// The browser has no installed application and is always a real device (what
// those modules' web forms answer too), so the web build leaves them out.
export function deviceFacts(): { applicationName: string | null; isPhysicalDevice: boolean } {
  return { applicationName: null, isPhysicalDevice: true };
}
