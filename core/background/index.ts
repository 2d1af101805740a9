// Work the system may run without the UI: the widget's task handler, the
// background inbox poll and the notification action task. Everything here is
// defined at module scope and imported by the entry module before the router
// starts, so the tasks exist before the system asks for them.
import '@/core/notifications/task';
import '@/core/widget/task';
import { defineSocialTask } from '@/social/background';

defineSocialTask();
