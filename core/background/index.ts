// Work the system may run without the UI that belongs to the app core: the
// widget's task handler and the notification action task. Everything here is
// defined at module scope and imported by the entry module before the router
// starts, so the tasks exist before the system asks for them. The social
// inbox poll is defined the same way by social/background-task.ts.
import '@/core/notifications/task';
import '@/core/widget/task';
