// Lets the widget host draw the widget without the app's screens. Imported
// by the entry (through core/background) before the router starts.
import { widgetHost } from '@/platform/widget';

import { widgetTaskHandler } from './refresh';

widgetHost.registerTaskHandler(widgetTaskHandler);
