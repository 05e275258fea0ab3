export { PhoneNumberField, type PhoneNumberFieldProps } from './PhoneNumberField';
export { allCountries, countryByIso, filterCountries, type Country } from './countries';
