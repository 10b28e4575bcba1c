export {
  AbstractFormController,
  FormController,
  FormControllerGroup,
  isFormControllerGroup,
  type FormControls,
  type GroupValue,
  type ValidationErrors,
  type Validator,
} from './FormController';
