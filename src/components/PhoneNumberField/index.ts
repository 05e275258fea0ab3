export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
export { COUNTRIES, countryByIso, filterCountries, type Country } from './countries';
