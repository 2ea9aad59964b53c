// Replaced by the phone's shell with the script that sets up window.PavoNative.
