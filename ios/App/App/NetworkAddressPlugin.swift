import Capacitor
import Foundation

/// The IPv4 address of the device's own active interface (Wi-Fi or mobile
/// data), read from the system; no request leaves the device.
@objc(NetworkAddressPlugin)
public class NetworkAddressPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NetworkAddressPlugin"
    public let jsName = "NetworkAddress"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getIpAddress", returnType: CAPPluginReturnPromise)
    ]

    @objc func getIpAddress(_ call: CAPPluginCall) {
        guard let ip = NetworkAddressPlugin.address() else {
            call.reject("No network address", "NO_ADDRESS")
            return
        }
        call.resolve(["ip": ip])
    }

    /// Wi-Fi (en0) first, as the system routes through it when it is up, then mobile data (pdp_ip*).
    static func address() -> String? {
        var head: UnsafeMutablePointer<ifaddrs>?
        guard getifaddrs(&head) == 0, let first = head else { return nil }
        defer { freeifaddrs(head) }

        var byInterface: [String: String] = [:]
        for pointer in sequence(first: first, next: { $0.pointee.ifa_next }) {
            let entry = pointer.pointee
            guard let address = entry.ifa_addr, address.pointee.sa_family == UInt8(AF_INET) else { continue }
            let flags = Int32(entry.ifa_flags)
            guard flags & IFF_UP != 0, flags & IFF_LOOPBACK == 0 else { continue }
            var host = [CChar](repeating: 0, count: Int(NI_MAXHOST))
            let status = getnameinfo(address, socklen_t(address.pointee.sa_len), &host, socklen_t(host.count),
                                     nil, 0, NI_NUMERICHOST)
            guard status == 0 else { continue }
            let name = String(cString: entry.ifa_name)
            if byInterface[name] == nil { byInterface[name] = String(cString: host) }
        }

        if let wifi = byInterface["en0"] { return wifi }
        let names = byInterface.keys.sorted()
        if let cellular = names.first(where: { $0.hasPrefix("pdp_ip") }) { return byInterface[cellular] }
        return names.first.flatMap { byInterface[$0] }
    }
}
