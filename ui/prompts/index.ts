export { PrePrompt, usePrePrompt, type PrePromptProps, type PrePromptValue } from './pre-prompt';
export { Stepper, hh, type StepperProps } from './stepper';
