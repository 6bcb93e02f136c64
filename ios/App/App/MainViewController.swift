import Capacitor
import UIKit

/// The bridge's view, with the app's own plugins registered.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(NetworkAddressPlugin())
    }
}
