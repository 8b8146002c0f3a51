// Replaced by the phone shell's own bridge script when the app is packaged.
