package com.palloway.app

import android.content.Context
import android.net.ConnectivityManager
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.net.Inet4Address
import java.net.NetworkInterface

/**
 * The IPv4 address of the device's own active network interface (Wi-Fi or
 * mobile data), read from the system; no request leaves the device. Needs
 * ACCESS_NETWORK_STATE, a permission granted at install.
 */
@CapacitorPlugin(name = "NetworkAddress")
class NetworkAddressPlugin : Plugin() {
    @PluginMethod
    fun getIpAddress(call: PluginCall) {
        val ip = activeAddress() ?: anyAddress()
        if (ip == null) {
            call.reject("No network address", "NO_ADDRESS")
            return
        }
        call.resolve(JSObject().put("ip", ip))
    }

    /** The address of the network the system routes through now. */
    private fun activeAddress(): String? {
        val manager = context.getSystemService(Context.CONNECTIVITY_SERVICE) as? ConnectivityManager ?: return null
        val network = manager.activeNetwork ?: return null
        val link = manager.getLinkProperties(network) ?: return null
        return link.linkAddresses
            .map { it.address }
            .firstOrNull { it is Inet4Address && !it.isLoopbackAddress && !it.isLinkLocalAddress }
            ?.hostAddress
    }

    /** Falls back to the first interface that is up with an IPv4 address. */
    private fun anyAddress(): String? =
        try {
            NetworkInterface.getNetworkInterfaces()?.toList().orEmpty()
                .filter { it.isUp && !it.isLoopback }
                .flatMap { it.inetAddresses.toList() }
                .firstOrNull { it is Inet4Address && !it.isLinkLocalAddress }
                ?.hostAddress
        } catch (e: java.net.SocketException) {
            null
        }
}
