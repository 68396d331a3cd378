export { ChoiceField, type ChoiceOption, type ChoiceValue } from './choice-field';
export { DateField, TimeField } from './date-time-fields';
export { NumericField, numberCheck, readNumber, type NumberCheck, type NumberRule } from './numeric-field';
export * from './picked-date-time';
