import { asJsonObject, jsonFields } from './jsonFields';

/** A country or language the catalogue offers: its code, English name and name in itself. */
export interface LocaleChoiceModel {
  readonly code: string;
  readonly name: string;
  readonly nativeName: string;
}

function choicesOf(
  value: unknown,
  codeKey: string,
  nativeKey: string,
  code: RegExp,
): LocaleChoiceModel[] {
  if (!Array.isArray(value)) throw new TypeError('answer is not a list');
  return value.flatMap((item: unknown) => {
    const json = asJsonObject(item, 'choice');
    const given = jsonFields.text(json, codeKey);
    const name = jsonFields.text(json, 'english_name')?.trim();
    // An entry without a usable code or name cannot be chosen; the rest of the list still can.
    if (given === undefined || !code.test(given) || name === undefined || name === '') return [];
    const nativeName = jsonFields.text(json, nativeKey)?.trim();
    return [
      {
        code: given,
        name,
        nativeName: nativeName === undefined || nativeName === '' ? name : nativeName,
      },
    ];
  });
}

const byName = (a: LocaleChoiceModel, b: LocaleChoiceModel) => a.name.localeCompare(b.name, 'en');

export const LocaleChoiceModel = {
  /** The answer of `configuration/countries`, by English name. */
  countriesFromJson(value: unknown): LocaleChoiceModel[] {
    return choicesOf(value, 'iso_3166_1', 'native_name', /^[A-Z]{2}$/).sort(byName);
  },

  /** The answer of `configuration/languages`, by English name. */
  languagesFromJson(value: unknown): LocaleChoiceModel[] {
    return choicesOf(value, 'iso_639_1', 'name', /^[a-z]{2,3}$/).sort(byName);
  },

  equals(a: LocaleChoiceModel, b: LocaleChoiceModel): boolean {
    return a.code === b.code && a.name === b.name && a.nativeName === b.nativeName;
  },
};
