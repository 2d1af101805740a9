// A web page has no background work: no widget to draw, and no task for
// notification buttons (the browser's notifications carry none).
export {};
