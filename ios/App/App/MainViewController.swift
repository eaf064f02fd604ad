import Capacitor
import UIKit

/// The app's bridge: it registers the shell's own plugins once the bridge is made.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PlovaWebViewPlugin())
    }
}
