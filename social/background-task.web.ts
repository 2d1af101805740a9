// A web page has no background scheduler to define the inbox poll with.
export {};
