// Imported by the entry before the router: the router reads the page's
// address as soon as it loads.
import { cleanStartLink } from './links';

cleanStartLink();
