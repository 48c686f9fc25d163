// accountLogin endpoints of the stand-in server.
export {}
