export interface LocaleService {
  /** BCP 47 tags of the device's preferred languages, most preferred first. */
  preferredLanguages(): string[];
  /** The device's IANA time zone, or null when unknown. */
  timeZone(): string | null;
}
