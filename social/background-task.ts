// Imported by the entry module before the router starts: the background inbox
// poll must be defined before the system asks for it.
import { defineSocialTask } from './background';

defineSocialTask();
