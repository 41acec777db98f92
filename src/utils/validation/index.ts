export { ValidationType } from './ValidationType';
export {
  Validation,
  emailPattern,
  type RuleResult,
  type ValidationEntry,
  type ValidationResult,
} from './Validation';
export { isCompanyEmail } from './companyEmail';
